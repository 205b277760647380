/*
 * Translates the app's fixed English phrases into French, Spanish and Haitian Creole from a table
 * held in memory. The table is built once when the module loads: the entries of PROFILE_TEXTS are
 * spread in first, so an entry written out here under the same key replaces the one from there.
 * lookUp turns the incoming text into a key and reads the column for the requested language.
 * Whatever the table cannot answer, for lack of the phrase or of the language, goes on to
 * lookUpAge, and its result is handed back unchanged, null included. lookUp itself adds no marking
 * to a missed text.
 */
import { lookUpAge, PROFILE_TEXTS } from './profileTexts';

// What the translation stand-in knows, keyed by the lower-cased English text. Anything else comes back
// visibly marked, e.g. "[fr] Text", so that a missed translation is easy to spot on screen.
export const DICTIONARY: Record<string, { fr: string; es: string; ht: string }> = {
  ...PROFILE_TEXTS,
  'welcome back': { fr: 'Bon retour', es: 'Bienvenido de nuevo', ht: 'Bon retou' },
  'select language': { fr: 'Choisir la langue', es: 'Seleccionar idioma', ht: 'Chwazi lang' },
  'choose your preferred language': {
    fr: 'Choisissez votre langue préférée',
    es: 'Elige tu idioma preferido',
    ht: 'Chwazi lang ou prefere a',
  },
  continue: { fr: 'Continuer', es: 'Continuar', ht: 'Kontinye' },
  'processing...': { fr: 'Traitement...', es: 'Procesando...', ht: 'Ap trete...' },
  loading: { fr: 'Chargement', es: 'Cargando', ht: 'Chajman' },
  error: { fr: 'Erreur', es: 'Error', ht: 'Erè' },
  success: { fr: 'Succès', es: 'Éxito', ht: 'Siksè' },
  cancel: { fr: 'Annuler', es: 'Cancelar', ht: 'Anile' },
  confirm: { fr: 'Confirmer', es: 'Confirmar', ht: 'Konfime' },
  back: { fr: 'Retour', es: 'Atrás', ht: 'Retounen' },
  save: { fr: 'Enregistrer', es: 'Guardar', ht: 'Anrejistre' },
  done: { fr: 'Terminé', es: 'Listo', ht: 'Fini' },
  settings: { fr: 'Paramètres', es: 'Configuración', ht: 'Paramèt' },
  logout: { fr: 'Déconnexion', es: 'Cerrar sesión', ht: 'Dekonekte' },
  search: { fr: 'Rechercher', es: 'Buscar', ht: 'Chèche' },
  completed: { fr: 'Terminé', es: 'Completado', ht: 'Fini' },
  pending: { fr: 'En attente', es: 'Pendiente', ht: 'An atant' },
  failed: { fr: 'Échoué', es: 'Fallido', ht: 'Echwe' },
  withdraw: { fr: 'Retirer', es: 'Retirar', ht: 'Retire' },
  amount: { fr: 'Montant', es: 'Monto', ht: 'Montan' },
  status: { fr: 'Statut', es: 'Estado', ht: 'Estati' },
  date: { fr: 'Date', es: 'Fecha', ht: 'Dat' },
  'phone number': { fr: 'Numéro de téléphone', es: 'Número de teléfono', ht: 'Nimewo telefòn' },
  password: { fr: 'Mot de passe', es: 'Contraseña', ht: 'Modpas' },
  'forgot password?': {
    fr: 'Mot de passe oublié ?',
    es: '¿Olvidaste tu contraseña?',
    ht: 'Ou bliye modpas ou?',
  },
  'full name': { fr: 'Nom complet', es: 'Nombre completo', ht: 'Non konplè' },
  'confirm password': {
    fr: 'Confirmer le mot de passe',
    es: 'Confirmar contraseña',
    ht: 'Konfime modpas',
  },
  'verify code': { fr: 'Vérifier le code', es: 'Verificar código', ht: 'Verifye kòd la' },
  'resend code': { fr: 'Renvoyer le code', es: 'Reenviar código', ht: 'Voye kòd la ankò' },
  notification: { fr: 'Notification', es: 'Notificación', ht: 'Notifikasyon' },
  today: { fr: "Aujourd'hui", es: 'Hoy', ht: 'Jodi a' },
  'this week': { fr: 'Cette semaine', es: 'Esta semana', ht: 'Semèn sa a' },
  'last month': { fr: 'Le mois dernier', es: 'El mes pasado', ht: 'Mwa pase' },
  'no data available': {
    fr: 'Aucune donnée disponible',
    es: 'No hay datos disponibles',
    ht: 'Pa gen done',
  },
  leaderboard: { fr: 'Classement', es: 'Clasificación', ht: 'Klasman' },
  'contest rules': { fr: 'Règles du concours', es: 'Reglas del concurso', ht: 'Règ konkou a' },
  'privacy policy': {
    fr: 'Politique de confidentialité',
    es: 'Política de privacidad',
    ht: 'Politik konfidansyalite',
  },
  'terms & conditions': {
    fr: 'Conditions générales',
    es: 'Términos y condiciones',
    ht: 'Tèm ak kondisyon',
  },
  'wallet details': {
    fr: 'Détails du portefeuille',
    es: 'Detalles de la billetera',
    ht: 'Detay bous la',
  },
  'transaction history': {
    fr: 'Historique des transactions',
    es: 'Historial de transacciones',
    ht: 'Istwa tranzaksyon yo',
  },
  'congratulations!': { fr: 'Félicitations !', es: '¡Felicidades!', ht: 'Konpliman!' },
  // Predictions: result screens, my predictions, the details screen's notices.
  'your prediction has been submitted successfully. good luck!': {
    fr: 'Votre pronostic a bien été envoyé. Bonne chance !',
    es: 'Tu predicción se envió con éxito. ¡Buena suerte!',
    ht: 'Prediksyon ou an soumèt avèk siksè. Bòn chans!',
  },
  'prediction failed': {
    fr: 'Pronostic refusé',
    es: 'Predicción fallida',
    ht: 'Prediksyon an echwe',
  },
  'you may not have enough balance to place this prediction.': {
    fr: "Votre solde n'est peut-être pas suffisant pour ce pronostic.",
    es: 'Es posible que no tengas saldo suficiente para esta predicción.',
    ht: 'Ou ka pa gen ase balans pou fè prediksyon sa a.',
  },
  'back to home': { fr: "Retour à l'accueil", es: 'Volver al inicio', ht: 'Retounen lakay' },
  'all predictions': {
    fr: 'Tous les pronostics',
    es: 'Todas las predicciones',
    ht: 'Tout prediksyon yo',
  },
  all: { fr: 'Tous', es: 'Todas', ht: 'Tout' },
  latest: { fr: 'Récents', es: 'Recientes', ht: 'Dènye yo' },
  won: { fr: 'Gagnés', es: 'Ganadas', ht: 'Genyen' },
  lost: { fr: 'Perdus', es: 'Perdidas', ht: 'Pèdi' },
  ranking: { fr: 'Classement', es: 'Clasificación', ht: 'Klasman' },
  'no predictions found': {
    fr: 'Aucun pronostic',
    es: 'No se encontraron predicciones',
    ht: 'Pa gen prediksyon',
  },
  "you haven't made any predictions yet. join a match and start winning!": {
    fr: "Vous n'avez encore fait aucun pronostic. Rejoignez un match et commencez à gagner !",
    es: 'Aún no has hecho predicciones. ¡Únete a un partido y empieza a ganar!',
    ht: 'Ou poko fè okenn prediksyon. Antre nan yon match epi kòmanse genyen!',
  },
  'predictions close in': {
    fr: 'Fin des pronostics dans',
    es: 'Las predicciones cierran en',
    ht: 'Prediksyon yo fèmen nan',
  },
  'please select a winning team': {
    fr: 'Veuillez choisir une équipe gagnante',
    es: 'Elige un equipo ganador',
    ht: 'Tanpri chwazi yon ekip ki pou genyen',
  },
  'please enter scores for both teams': {
    fr: 'Veuillez saisir le score des deux équipes',
    es: 'Introduce el marcador de ambos equipos',
    ht: 'Tanpri antre nòt de ekip yo',
  },
  'prediction submitted successfully': {
    fr: 'Pronostic envoyé',
    es: 'Predicción enviada con éxito',
    ht: 'Prediksyon an soumèt avèk siksè',
  },
  'failed to submit prediction': {
    fr: "Échec de l'envoi du pronostic",
    es: 'No se pudo enviar la predicción',
    ht: 'Nou pa t ka soumèt prediksyon an',
  },
  'failed to fetch match details': {
    fr: 'Impossible de charger le match',
    es: 'No se pudo cargar el partido',
    ht: 'Nou pa t ka chaje match la',
  },
  'failed to fetch predictions': {
    fr: 'Impossible de charger les pronostics',
    es: 'No se pudieron cargar las predicciones',
    ht: 'Nou pa t ka chaje prediksyon yo',
  },
  'you have already joined this match': {
    fr: 'Vous participez déjà à ce match',
    es: 'Ya te uniste a este partido',
    ht: 'Ou deja antre nan match sa a',
  },
  'offline. last updated': {
    fr: 'Hors ligne. Dernière mise à jour',
    es: 'Sin conexión. Última actualización',
    ht: 'Pa gen koneksyon. Dènye mizajou',
  },
  'no transactions yet': {
    fr: 'Aucune transaction',
    es: 'Aún no hay transacciones',
    ht: 'Poko gen tranzaksyon',
  },
  'withdraw options': { fr: 'Options de retrait', es: 'Opciones de retiro', ht: 'Opsyon retrè' },
  'withdraw amount:': {
    fr: 'Montant du retrait :',
    es: 'Monto del retiro:',
    ht: 'Montan retrè a:',
  },
  'deposit amount:': { fr: 'Montant du dépôt :', es: 'Monto del depósito:', ht: 'Montan depo a:' },
  'last 4 digits of account number:': {
    fr: '4 derniers chiffres du compte :',
    es: 'Últimos 4 dígitos de la cuenta:',
    ht: '4 dènye chif kont lan:',
  },
  'estimated processing time:': {
    fr: 'Délai de traitement estimé :',
    es: 'Tiempo de procesamiento estimado:',
    ht: 'Tan tretman estime:',
  },
  'enter amount': { fr: 'Entrez le montant', es: 'Introduzca el monto', ht: 'Antre montan an' },
  'enter a positive amount (e.g. 500)': {
    fr: 'Entrez un montant positif (ex. 500)',
    es: 'Introduzca un monto positivo (p. ej. 500)',
    ht: 'Antre yon montan pozitif (egz. 500)',
  },
  'enter your moncash number': {
    fr: 'Entrez votre numéro MonCash',
    es: 'Introduzca su número MonCash',
    ht: 'Antre nimewo MonCash ou',
  },
  'enter account number': {
    fr: 'Entrez le numéro de compte',
    es: 'Introduzca el número de cuenta',
    ht: 'Antre nimewo kont lan',
  },
  'check again': { fr: 'Vérifier à nouveau', es: 'Comprobar de nuevo', ht: 'Tcheke ankò' },
  'deposit successful!': { fr: 'Dépôt réussi !', es: '¡Depósito exitoso!', ht: 'Depo a reyisi!' },
  'deposit successful': { fr: 'Dépôt réussi', es: 'Depósito exitoso', ht: 'Depo a reyisi' },
  'your moncash payment was completed. your brivan wallet will be credited shortly.': {
    fr: 'Votre paiement MonCash est terminé. Votre portefeuille Brivan sera crédité sous peu.',
    es: 'Su pago MonCash se completó. Su billetera Brivan se acreditará en breve.',
    ht: 'Peman MonCash ou a fini. Bous Brivan ou ap kredite talè konsa.',
  },
  'withdrawal request submitted': {
    fr: 'Demande de retrait envoyée',
    es: 'Solicitud de retiro enviada',
    ht: 'Demann retrè a voye',
  },
  'withdrawal request submitted. it will be processed within 1 business day.': {
    fr: 'Demande de retrait envoyée. Elle sera traitée sous 1 jour ouvrable.',
    es: 'Solicitud de retiro enviada. Se procesará en 1 día hábil.',
    ht: 'Demann retrè a voye. L ap trete nan 1 jou ouvrab.',
  },
  'insufficient balance for this withdrawal': {
    fr: 'Solde insuffisant pour ce retrait',
    es: 'Saldo insuficiente para este retiro',
    ht: 'Balans ou pa ase pou retrè sa a',
  },
  'withdrawal failed': { fr: 'Échec du retrait', es: 'Retiro fallido', ht: 'Retrè a echwe' },
  'deposit failed': { fr: 'Échec du dépôt', es: 'Depósito fallido', ht: 'Depo a echwe' },
  'failed to sync wallet data': {
    fr: 'Échec de la synchronisation du portefeuille',
    es: 'No se pudo sincronizar la billetera',
    ht: 'Nou pa t ka senkronize bous la',
  },
  'could not open payment browser': {
    fr: 'Impossible d’ouvrir la page de paiement',
    es: 'No se pudo abrir la página de pago',
    ht: 'Nou pa t ka louvri paj peman an',
  },
  'complete the payment on the moncash page': {
    fr: 'Terminez le paiement sur la page MonCash',
    es: 'Complete el pago en la página de MonCash',
    ht: 'Fini peman an sou paj MonCash la',
  },
  prize: { fr: 'Gain', es: 'Premio', ht: 'Pri' },
  withdrawal: { fr: 'Retrait', es: 'Retiro', ht: 'Retrè' },
  refund: { fr: 'Remboursement', es: 'Reembolso', ht: 'Ranbousman' },
  // Leaderboard
  upcoming: { fr: 'À venir', es: 'Próximos', ht: 'Pwochen' },
  live: { fr: 'En direct', es: 'En vivo', ht: 'An dirèk' },
  'all matches': { fr: 'Tous les matchs', es: 'Todos los partidos', ht: 'Tout match yo' },
  'choose a league to filter by': {
    fr: 'Choisissez une ligue pour filtrer',
    es: 'Elige una liga para filtrar',
    ht: 'Chwazi yon lig pou filtre',
  },
  'prize pool:': { fr: 'Cagnotte :', es: 'Bolsa de premios:', ht: 'Pri total:' },
  'participants:': { fr: 'Participants :', es: 'Participantes:', ht: 'Patisipan:' },
  'your position:': { fr: 'Votre position :', es: 'Tu posición:', ht: 'Pozisyon ou:' },
  you: { fr: 'Vous', es: 'Tú', ht: 'Ou' },
  'could not load': {
    fr: 'Chargement impossible',
    es: 'No se pudo cargar',
    ht: 'Pa t kapab chaje',
  },
  'terms and conditions': {
    fr: 'Conditions générales',
    es: 'Términos y condiciones',
    ht: 'Tèm ak kondisyon',
  },
  ok: { fr: 'OK', es: 'Aceptar', ht: 'Dakò' },
  'write to us at': { fr: 'Écrivez-nous à', es: 'Escríbenos a', ht: 'Ekri nou nan' },
  'try again': { fr: 'Réessayer', es: 'Reintentar', ht: 'Eseye ankò' },
  'clear filters': { fr: 'Effacer les filtres', es: 'Borrar filtros', ht: 'Efase filt yo' },
  'total participants:': {
    fr: 'Total des participants :',
    es: 'Total de participantes:',
    ht: 'Total patisipan:',
  },
  'no participants yet': {
    fr: 'Aucun participant pour le moment',
    es: 'Aún no hay participantes',
    ht: 'Poko gen patisipan',
  },
  'no leaderboards found.': {
    fr: 'Aucun classement trouvé.',
    es: 'No se encontraron clasificaciones.',
    ht: 'Pa jwenn okenn klasman.',
  },
};

/**
 * The language codes that have a column in DICTIONARY. English is absent because the English text
 * is the key, so a request for 'en' finds no column and takes the same path as an unknown
 * language. The table's value type spells out the same three names separately, and the two must
 * stay in step: a code added just here makes the index at the end of lookUp fail strict type
 * checking, and a column added just to the table's type is an error for each entry that lacks it,
 * those merged from PROFILE_TEXTS included. The union is erased at run time, so lookUp tests the
 * entry itself.
 */
export type DictionaryLanguage = 'fr' | 'es' | 'ht';

/**
 * Takes the target as a plain string, so a caller may pass a code the table does not have; that is
 * an ordinary miss and not an error. For example, lookUp(' Forgot Password? ', 'ht') forms the key
 * 'forgot password?', finds the entry, sees that it has an 'ht' column and returns 'Ou bliye
 * modpas ou?'. The target is compared exactly, without trimming or lower-casing, so 'FR' does not
 * match 'fr'. A caller must be ready for null, which the signature allows because lookUpAge may
 * supply the result. Nothing is cached or changed, so repeated calls with the same arguments read
 * the same entry.
 */
export function lookUp(text: string, target: string): string | null {
  // Only outer white space and letter case are evened out. Keys in the table must therefore be
  // lower case and without outer spaces, or no text can reach them. Everything inside the phrase
  // has to match: punctuation, double spaces and the kind of apostrophe. That is why 'deposit
  // successful!' and 'deposit successful' are two entries, why 'prize pool:' is not found without
  // its colon, and why a curly apostrophe in "you haven't made any predictions yet..." would miss
  // the key, which has a straight one. When wording changes on a screen, the key has to change
  // with it.
  const entry = DICTIONARY[text.trim().toLowerCase()];
  // The entry is tested first because the in operator throws on undefined, which is what an
  // unknown key gives, although the Record type claims that a value is there for any string. Both
  // kinds of miss end up in the same place: a phrase that is in neither this table nor
  // PROFILE_TEXTS, and a known phrase in a language without a column, as in lookUp('Save', 'de').
  // lookUpAge receives the text as the caller passed it, not the trimmed lower-case key, so its
  // outer spaces and capitals are still there. Exact phrases come first, so lookUpAge is not asked
  // about a text the table can answer.
  if (!entry || !(target in entry)) return lookUpAge(text, target);
  // The cast is needed because the in test above does not narrow a plain string to the union; that
  // test is also what justifies it. The wording comes back exactly as the table has it, and the
  // caller's capitals and outer spaces are not carried over: 'SAVE' and ' save ' both give
  // 'Guardar' for 'es'. Translations are not unique, so the table cannot be read backwards:
  // 'completed' and 'done' are both 'Terminé' in French, and 'leaderboard' and 'ranking' are both
  // 'Classement'.
  return entry[target as DictionaryLanguage];
}
