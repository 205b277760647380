/** The page around the app on web: its language and focus styles. Phones have no such page. */
export function WebDocument(): null {
  return null;
}
