import type { Catalogue } from './catalogues/catalogue';
import { CATALOGUE as es } from './catalogues/es';
import { CATALOGUE as fr } from './catalogues/fr';
import { CATALOGUE as ht } from './catalogues/ht';

const BUILT_IN = new Map<string, Catalogue>([
  ['ht', ht],
  ['fr', fr],
  ['es', es],
]);

// Phones carry the catalogues in their one bundle.
export async function loadCatalogue(language: string): Promise<Catalogue | undefined> {
  return BUILT_IN.get(language);
}
