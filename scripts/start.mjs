// `npm start`: the demo (the app on the stand-in) on one fixed port; it opens no browser.
import { createServer } from 'vite';

const port = Number(process.env.PORT ?? 5173);

try {
  const server = await createServer({ mode: 'demo', server: { port, strictPort: true, open: false } });
  await server.listen();
  server.printUrls();
} catch (error) {
  if (error instanceof Error && /already in use/.test(error.message)) {
    console.error(
      `\nEl puerto ${port} está ocupado (¿otro "npm start" abierto?).\n` +
        `Cierre ese proceso, o elija otro puerto: PORT=5180 npm start\n`,
    );
    process.exit(1);
  }
  throw error;
}
