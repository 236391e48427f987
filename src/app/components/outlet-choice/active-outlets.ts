// What the landing pages' outlet pick offers: the active outlets, asked for from the session's default outlet.
import { AuthenticateService } from '../../services/request/authenticate.service';
import { ServService } from '../../services/request/serv.service';
import { listOf } from '../../services/request/server-types';

export interface OutletRow {
  id: string;
  name: string;
}

/** The active outlets the session may pick from; a failure is thrown (the server client has shown it). */
export async function activeOutlets(serv: ServService, auth: AuthenticateService): Promise<OutletRow[]> {
  const reply = await serv.postData<OutletRow[]>({ PAGE: 'get_all_list', REQ: 'outlet', OUTLET_ID: auth.getOutlet().id, status: '1' });
  return listOf(reply.DATA);
}
