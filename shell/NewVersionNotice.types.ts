import type { ReactElement } from 'react';

/** The web app's "A new version is ready" notice (.web.tsx); phones draw nothing (.tsx). */
export type NewVersionNoticeModule = { NewVersionNotice: () => ReactElement | null };
