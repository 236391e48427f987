// Runs the print-service stand-in on its own (for the demo or a manual try of printing):
//   npx tsx e2e/stand-in/print-service-main.ts   (PRINT_SERVICE_PORT, default 8182)
// Each print job's printer and text are written to the console.
import { startPrintService } from './print-service';

async function main(): Promise<void> {
  const port = Number(process.env['PRINT_SERVICE_PORT'] ?? 8182);
  const s = await startPrintService({ port });
  console.log(`print-service stand-in: ws://127.0.0.1:${s.port} (printers: ${s.printers.join(', ')})`);
  let seen = 0;
  const timer = setInterval(() => {
    while (seen < s.jobs.length) {
      const job = s.jobs[seen++];
      console.log(`print job ${seen} to ${JSON.stringify(job.printer)}:`);
      console.log(JSON.stringify(job.data));
    }
  }, 200);
  const stop = () => {
    clearInterval(timer);
    void s.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
