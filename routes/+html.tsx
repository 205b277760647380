import { ScrollViewStyleReset } from 'expo-router/html';
import type { PropsWithChildren } from 'react';

import { FOCUS_CSS } from '@/shell/focusStyles';
import { START_REDIRECT_SCRIPT } from '@/shell/startRedirect';
import { TYPED_BEFORE_START_SCRIPT } from '@/shell/typedBeforeStart';

// The page around every pre-drawn screen of the web export.
export default function Root({ children }: PropsWithChildren) {
  return (
    <html lang="en">
      <head>
        <meta charSet="utf-8" />
        <meta httpEquiv="X-UA-Compatible" content="IE=edge" />
        <meta name="viewport" content="width=device-width, initial-scale=1, shrink-to-fit=no" />
        <script dangerouslySetInnerHTML={{ __html: START_REDIRECT_SCRIPT }} />
        <script dangerouslySetInnerHTML={{ __html: TYPED_BEFORE_START_SCRIPT }} />
        <ScrollViewStyleReset />
        <style dangerouslySetInnerHTML={{ __html: FOCUS_CSS }} />
      </head>
      <body>{children}</body>
    </html>
  );
}
