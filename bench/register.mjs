// Lets Node run the app's TypeScript sources, whose relative imports carry no extension.
import { register } from 'node:module';

register('./resolveTs.mjs', import.meta.url);
