// The SDK's own init lists every integration it has (replay, feedback, tracing, profiling) and
// keeps them all in the phone bundle, used or not; this starts the same client with the ones a
// crash report needs. The deep paths are those of the pinned @sentry/react-native.
import { defaultStackParser, httpContextIntegration, makeFetchTransport } from '@sentry/browser';
import {
  captureException,
  dedupeIntegration,
  functionToStringIntegration,
  getGlobalScope,
  getIsolationScope,
  inboundFiltersIntegration,
  initAndBind,
} from '@sentry/core';
import { ReactNativeClient } from '@sentry/react-native/dist/js/client';
import { breadcrumbsIntegration } from '@sentry/react-native/dist/js/integrations/breadcrumbs';
import { deviceContextIntegration } from '@sentry/react-native/dist/js/integrations/devicecontext';
import { eventOriginIntegration } from '@sentry/react-native/dist/js/integrations/eventorigin';
import { expoContextIntegration } from '@sentry/react-native/dist/js/integrations/expocontext';
import { modulesLoaderIntegration } from '@sentry/react-native/dist/js/integrations/modulesloader';
import { nativeLinkedErrorsIntegration } from '@sentry/react-native/dist/js/integrations/nativelinkederrors';
import { primitiveTagIntegration } from '@sentry/react-native/dist/js/integrations/primitiveTagIntegration';
import { reactNativeErrorHandlersIntegration } from '@sentry/react-native/dist/js/integrations/reactnativeerrorhandlers';
import { reactNativeInfoIntegration } from '@sentry/react-native/dist/js/integrations/reactnativeinfo';
import { nativeReleaseIntegration } from '@sentry/react-native/dist/js/integrations/release';
import { createReactNativeRewriteFrames } from '@sentry/react-native/dist/js/integrations/rewriteframes';
import { sdkInfoIntegration } from '@sentry/react-native/dist/js/integrations/sdkinfo';
import type { ReactNativeClientOptions } from '@sentry/react-native/dist/js/options';
import { enableSyncToNative } from '@sentry/react-native/dist/js/scopeSync';
// Not a React hook, whatever its name says: it puts a text encoder where Sentry looks for one.
import { useEncodePolyfill as installEncodePolyfill } from '@sentry/react-native/dist/js/transports/encodePolyfill';
import { makeNativeTransportFactory } from '@sentry/react-native/dist/js/transports/native';
import { getDefaultRelease } from '@sentry/react-native/dist/js/utils/release';
import { NATIVE } from '@sentry/react-native/dist/js/wrapper';

import { scrubEvent } from './scrub';
import type { SentryClientModule } from './types';

// What the SDK's init turns on by default for errors (its tracing defaults are left out).
const SDK_DEFAULTS = {
  enableNativeCrashHandling: true,
  enableNdk: true,
  enableWatchdogTerminationTracking: true,
  autoInitializeNativeSdk: true,
  patchGlobalPromise: true,
  sendClientReports: true,
  attachStacktrace: true,
  maxQueueSize: 30,
} as const;

// The SDK's defaults for a phone without tracing, replay, logs, screenshots or profiling.
function errorIntegrations(enableNative: boolean) {
  return [
    reactNativeErrorHandlersIntegration({ patchGlobalPromise: SDK_DEFAULTS.patchGlobalPromise }),
    nativeLinkedErrorsIntegration(),
    inboundFiltersIntegration(),
    functionToStringIntegration(),
    breadcrumbsIntegration(),
    dedupeIntegration(),
    httpContextIntegration(),
    nativeReleaseIntegration(),
    eventOriginIntegration(),
    sdkInfoIntegration(),
    reactNativeInfoIntegration(),
    createReactNativeRewriteFrames(),
    ...(enableNative ? [deviceContextIntegration(), modulesLoaderIntegration()] : []),
    expoContextIntegration(),
    primitiveTagIntegration(),
  ];
}

/**
 * Starts Sentry with every report and breadcrumb scrubbed first; `secrets` gives the values to
 * cut wherever they appear (read when each report is made: the session changes).
 */
export function startSentry(dsn: string, environment: string, secrets: () => string[]) {
  const enableNative = NATIVE.isNativeAvailable();
  installEncodePolyfill();
  if (enableNative) {
    enableSyncToNative(getGlobalScope());
    enableSyncToNative(getIsolationScope());
  }
  const options: ReactNativeClientOptions = {
    ...SDK_DEFAULTS,
    dsn,
    environment,
    release: getDefaultRelease(),
    enableNative,
    sendDefaultPii: false,
    transport: makeNativeTransportFactory({ enableNative }) ?? makeFetchTransport,
    transportOptions: { bufferSize: SDK_DEFAULTS.maxQueueSize },
    stackParser: defaultStackParser,
    integrations: errorIntegrations(enableNative),
    beforeSend: (event) => scrubEvent(event, secrets()),
    beforeBreadcrumb: (breadcrumb) => scrubEvent(breadcrumb, secrets()),
  };
  initAndBind(ReactNativeClient, options);
  return { report: (error: unknown) => captureException(error) };
}

// Checked against its twin for the other platform through the shared type.
void ({ startSentry } satisfies SentryClientModule);
