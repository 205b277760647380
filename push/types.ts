/** A notification as the app reads it. */
export type PushNotice = {
  id: string;
  title: string | null;
  body: string | null;
  data: Record<string, unknown>;
};

/** A tap on a notification or on one of its actions. */
export type PushTap = { notice: PushNotice; action: string };

export type Unsubscribe = () => void;
