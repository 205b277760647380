import type { NewVersionNoticeModule } from './NewVersionNotice.types';

// Phones are updated by expo-updates at their next start; only the web app shows this notice.
export function NewVersionNotice() {
  return null;
}

// Checked against its twin for the other platform through the shared type.
void ({ NewVersionNotice } satisfies NewVersionNoticeModule);
