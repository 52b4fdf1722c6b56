/*
 * Starts the fake HTTP server once per test file and returns the DOM, request handlers, fakes and
 * platform to their starting state after each test.
 */
import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { setupIonicReact } from '@ionic/react';
import { server } from '../fakes/http/server_node';
import { resetFakes } from '../fakes/http';
import { resetFakePlatform } from '../fakes/platform_fakes';
// The frame's registration of the dialogs holders open, as in the app.
import '../app/holder_dialogs';

setupIonicReact({ mode: 'md' });

beforeAll(() => {
  server.listen({ onUnhandledRequest: 'error' });
  resetFakePlatform();
});

afterEach(() => {
  // Unmounts first, so effect clean-ups run before the fakes they may use are reset.
  cleanup();
  server.resetHandlers();
  resetFakes();
  resetFakePlatform();
});

afterAll(() => {
  server.close();
});
