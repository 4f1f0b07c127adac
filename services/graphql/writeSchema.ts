// Rewrites the committed schema snapshot: `npx tsx services/graphql/writeSchema.ts`.
import {writeFileSync} from 'node:fs';
import {resolve} from 'node:path';

import {buildSchemaSDL} from './schema';

export const SCHEMA_SNAPSHOT_PATH = resolve(__dirname, '../../emulator/schema.graphql');

if (require.main === module) {
  writeFileSync(SCHEMA_SNAPSHOT_PATH, buildSchemaSDL());
  console.log(`wrote ${SCHEMA_SNAPSHOT_PATH}`);
}
