import type { Catalogue } from './catalogues/catalogue';

// On web each language's catalogue is a file of its own, fetched once that language is chosen,
// so that the first screen in English does not carry any of them.
export async function loadCatalogue(language: string): Promise<Catalogue | undefined> {
  switch (language) {
    case 'ht':
      return (await import('./catalogues/ht')).CATALOGUE;
    case 'fr':
      return (await import('./catalogues/fr')).CATALOGUE;
    case 'es':
      return (await import('./catalogues/es')).CATALOGUE;
    default:
      return undefined;
  }
}
