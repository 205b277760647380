/** The page around the app: the browser's document (WebDocument.web.tsx); phones have none. */
import type { ReactElement } from 'react';

export type WebDocumentModule = { WebDocument: () => ReactElement | null };
