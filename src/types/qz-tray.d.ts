// qz-tray ships no declarations; the bridge describes the calls it makes in print-qz-client.ts
declare module 'qz-tray' {
  const qz: unknown;
  export default qz;
}
