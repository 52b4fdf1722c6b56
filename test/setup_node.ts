// Shared set-up for the Node test project: the fake remote services on msw/node, fresh for each test.
import { afterAll, afterEach, beforeAll } from 'vitest';
import { server } from '../fakes/http/server_node';
import { resetFakes } from '../fakes/http';
import { resetFakePlatform } from '../fakes/platform_fakes';
// The frame's registration of the dialogs holders open, as in the app.
import '../app/holder_dialogs';

beforeAll(() => {
  server.listen({ onUnhandledRequest: 'error' });
  resetFakePlatform();
});

afterEach(() => {
  server.resetHandlers();
  resetFakes();
  resetFakePlatform();
});

afterAll(() => {
  server.close();
});
