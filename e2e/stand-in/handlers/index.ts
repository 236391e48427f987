// One module per area; each exports handlers keyed by the request's PAGE.
import { Handler } from '../types';
import { homeHandlers } from './home';
import { sessionHandlers } from './session';

export const handlers: Record<string, Handler> = {
  ...sessionHandlers,
  ...homeHandlers,
};
