import type { WebDocumentModule } from './WebDocument.types';

/** The page around the app on web: its language. Phones have no such page. */
export function WebDocument(): null {
  return null;
}

// Checked against its twin for the other platform through the shared type.
void ({ WebDocument } satisfies WebDocumentModule);
