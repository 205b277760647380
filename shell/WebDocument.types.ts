/** The page around the app: the browser's document (WebDocument.web.tsx); phones have none. */
export type WebDocumentModule = { WebDocument: () => null };
