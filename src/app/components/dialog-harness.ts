// For the dialogs' unit tests: one dialog created with its properties, a server whose replies the
// test hands out one by one, and the toasts and close values it gave. Never part of the app.
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular-providers/modal-token';
import { provideIonicAngular } from '@ionic/angular-providers/ionic-angular';
import { FunService } from '../services/fun.service';
import { ServService } from '../services/request/serv.service';
import { ServerRequest, ServerResponse } from '../services/request/server-types';

export interface DialogHarness<T> {
  page: T;
  el: HTMLElement;
  /** every request, in the order sent */
  sent: ServerRequest[];
  toasts: unknown[][];
  /** what each close handed to the modal */
  dismissed: unknown[];
  render(): Promise<void>;
  /** answers the request at `i` among those still out, oldest first */
  answer(reply: ServerResponse, i?: number): Promise<void>;
  /** a transport failure of the oldest request still out (an HTTP error unless one is given) */
  fail(error?: unknown): Promise<void>;
  text(selector: string): string | undefined;
}

export function openDialog<T>(component: Type<T>, inputs: Partial<T>): DialogHarness<T> {
  const sent: ServerRequest[] = [];
  const pending: { resolve: (r: ServerResponse) => void; reject: (e: unknown) => void }[] = [];
  const dismissed: unknown[] = [];
  const serv = {
    postData: (req: ServerRequest) =>
      new Promise<ServerResponse>((resolve, reject) => {
        sent.push(req);
        pending.push({ resolve, reject });
      }),
  };
  const modal = { dismiss: (data: unknown) => (dismissed.push(data), Promise.resolve(true)) };
  TestBed.configureTestingModule({
    providers: [provideIonicAngular({ mode: 'md' }), { provide: ServService, useValue: serv }, { provide: IonModalToken, useValue: modal }],
  });
  const toasts: unknown[][] = [];
  TestBed.inject(FunService).presentToast = async (...args: unknown[]) => void toasts.push(args);
  const fixture = TestBed.createComponent(component);
  // the modal controller hands its properties over before the first check
  Object.assign(fixture.componentInstance as object, inputs);
  fixture.detectChanges();
  const el: HTMLElement = fixture.nativeElement;
  const render = async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
    fixture.detectChanges();
    await fixture.whenStable();
  };
  return {
    page: fixture.componentInstance,
    el,
    sent,
    toasts,
    dismissed,
    render,
    answer: async (reply, i = 0) => {
      pending.splice(i, 1)[0].resolve(reply);
      await render();
    },
    fail: async (error = new Error('transport')) => {
      pending.shift()!.reject(error);
      await render();
    },
    text: (selector) => el.querySelector(selector)?.textContent?.trim(),
  };
}
