export type TabIconProps = { color: string };
