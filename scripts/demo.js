// Runs the app in the browser against the sample service, both on 127.0.0.1, until Ctrl-C.
const { startSampleService } = require('../sample-service');
const { hostSettingsFor, startStaticServer } = require('./static-server');

async function main() {
  // Port 0, the default, takes a free port. The service has to run first, because the web server's
  // settings are built from it.
  const service = await startSampleService({ port: Number(process.env.SERVICE_PORT ?? 0) });
  const web = await startStaticServer({
    port: Number(process.env.PORT ?? 8080),
    settings: hostSettingsFor(service),
  });
  console.log(`Sample service: ${service.origin}/velmorin/`);
  console.log(`Open the app:   ${web.origin}/`);
  console.log('Press Ctrl-C to stop.');

  // Both servers are closed in turn, the web server first, before the process ends.
  const stop = async () => {
    await web.close();
    await service.close();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error) => {
  console.error(error.message ?? error);
  process.exit(1);
});
