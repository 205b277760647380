// Phones draw no page before the app runs.
export function useTypedBeforeStart(
  _onChangeText: ((text: string) => void) | undefined,
): undefined {
  return undefined;
}
