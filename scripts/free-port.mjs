// Prints a TCP port on 127.0.0.1 that nothing listens on, so that each test run serves on its
// own port and never talks to a server that another checkout started.
import { createServer } from 'node:net';

const server = createServer();
server.listen(0, '127.0.0.1', () => {
  const address = server.address();
  process.stdout.write(String(typeof address === 'object' && address ? address.port : ''));
  server.close();
});
