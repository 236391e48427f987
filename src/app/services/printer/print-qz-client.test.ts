/*
 * Tests QzClient's own connection state against a fake of the qz-tray client. In 'manual' mode the
 * fake leaves a connection attempt pending until the test finishes, fails or drops it, which
 * exposes the moments between connect and open. The later tests cover refusals without a library,
 * synchronous throws, and the form in which jobs and printers are passed on.
 */
import { QzClient, QzTrayApi } from './print-qz-client';
import { FakeQzTray } from './print-qz-fake';

describe('QzClient connection state', () => {
  it('goes idle -> connecting -> open, and counts "connecting" as not open although the client is active', async () => {
    const qz = new FakeQzTray();
    qz.connectMode = 'manual';
    const client = new QzClient(qz);
    expect(client.state).toBe('idle');
    const connecting = client.connect();
    // The fake reports itself active during the attempt, so a client trusting isActive() alone
    // would take jobs too early.
    expect(qz.websocket.isActive()).toBe(true);
    expect(client.state).toBe('connecting');
    expect(client.isOpen()).toBe(false);
    qz.finishConnect();
    await connecting;
    expect(client.state).toBe('open');
  });

  it('refuses a second attempt while one is under way, without asking the client', async () => {
    const qz = new FakeQzTray();
    qz.connectMode = 'manual';
    const client = new QzClient(qz);
    const first = client.connect();
    // Rejected from the state alone, before the library is called, which is why connectCalls stays
    // at 1.
    await expect(client.connect()).rejects.toThrow(/has not returned yet/);
    expect(qz.connectCalls.length).toBe(1);
    qz.failConnect();
    await expect(first).rejects.toThrow(/Unable to establish/);
    expect(client.state).toBe('idle');
  });

  it('refuses to connect while open; passes a copy of the options', async () => {
    const qz = new FakeQzTray();
    const client = new QzClient(qz);
    const options = { retries: 3, delay: 2 };
    await client.connect(options);
    expect(qz.connectCalls[0]).toEqual(options);
    // The library may write into the options it receives, so the caller's object must not be the
    // one handed over.
    expect(qz.connectCalls[0]).not.toBe(options);
    await expect(client.connect()).rejects.toThrow(/already exists/);
  });

  it('turns idle when the connection closes, and when the client is no longer active', async () => {
    const qz = new FakeQzTray();
    const client = new QzClient(qz);
    await client.connect();
    qz.dropConnection();
    expect(client.state).toBe('idle');
    // Being idle again, the client accepts a new attempt.
    await client.connect();
    qz.active = false; // gone without its callback
    // The state getter asks isActive() when it believes the connection is open, and falls back to
    // idle on false.
    expect(client.isOpen()).toBe(false);
  });

  it('an attempt that closes before it settles never becomes open', async () => {
    const qz = new FakeQzTray();
    qz.connectMode = 'manual';
    const client = new QzClient(qz);
    const attempt = client.connect();
    // The closed callback raises the attempt counter from 1 to 2, so when attempt 1 finishes its
    // number no longer matches and it rejects instead of setting the state to open.
    qz.dropConnection();
    expect(client.state).toBe('idle');
    qz.finishConnect();
    await expect(attempt).rejects.toThrow(/closed/);
    expect(client.state).toBe('idle');
  });

  it('without the client library every call is refused, not thrown', async () => {
    // A null library passes the constructor, as the callback registration is skipped; the refusal
    // comes with the calls.
    const client = new QzClient(null);
    expect(client.state).toBe('idle');
    await expect(client.connect()).rejects.toThrow(/not loaded/);
    await expect(client.findPrinters()).rejects.toThrow();
    await expect(client.print({ name: 'P' }, 'x')).rejects.toThrow();
  });

  it('a client that throws instead of rejecting is turned into a rejection', async () => {
    const qz = new FakeQzTray();
    const client = new QzClient(qz as QzTrayApi);
    await client.connect();
    // create runs inside print's try block, so its throw reaches the caller as a rejected promise.
    qz.configs.create = () => {
      throw new Error('bad printer');
    };
    await expect(client.print({ name: 'P' }, 'x')).rejects.toThrow('bad printer');
    const broken = new FakeQzTray();
    broken.websocket.connect = () => {
      throw new Error('no socket');
    };
    const other = new QzClient(broken);
    await expect(other.connect()).rejects.toThrow('no socket');
    // connect had already set 'connecting' when the library threw; without the reset, later
    // attempts would be refused as still under way.
    expect(other.state).toBe('idle');
  });

  it('prints one text element to a named or a network printer', async () => {
    const qz = new FakeQzTray();
    const client = new QzClient(qz);
    await client.connect();
    await client.print({ name: 'POS-80' }, 'abc');
    await client.print({ host: '10.0.0.5', port: '9100' }, 'def');
    // The text travels unchanged as the single element of the data array; a target with a `name`
    // is passed to the library as a plain string, the other as host and port.
    expect(qz.printCalls).toEqual([
      { printer: { name: 'POS-80' }, data: ['abc'] },
      { printer: { host: '10.0.0.5', port: '9100' }, data: ['def'] },
    ]);
    expect(await client.findPrinters()).toEqual(['POS-80', 'ZD220']);
  });
});
