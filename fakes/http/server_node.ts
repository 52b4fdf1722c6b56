// The msw/node server of the test projects, over the same handlers as the demo.
import { setupServer } from 'msw/node';
import { handlers } from '../handlers';

export const server = setupServer(...handlers);
