// Built-in translations that win over the cache and the API, keyed by the lower-cased English text.
// A few values are deliberately not literal (for "loading" the Haitian and French texts say connecting),
// and two keys are Haitian texts that screens pass through as written.

export type OverrideLanguage = 'ht' | 'fr' | 'es';

/**
 * A row may leave languages out, and a reader must expect undefined for them. 'withdraw' has
 * Spanish alone, so its Haitian and French texts have to come from the catalogues; the catalogue
 * test accepts either source and fails for a fixed text found in neither. Adding a language to
 * OverrideLanguage does not make the rows incomplete for the compiler, because every entry is
 * optional.
 */
type OverrideRow = Readonly<Partial<Record<OverrideLanguage, string>>>;

/**
 * Keys match exactly, so a reader must lower-case the whole text first: "Deposit" finds 'deposit',
 * but "Deposit" as a key here would not be reached that way. Punctuation counts: 'selected method'
 * has three languages, while 'selected method:' is a row of its own with Haitian alone, and the
 * French for the colon form is not taken from the other row. Should a key be listed twice, the
 * later row replaces the earlier one whole; their languages are not merged. The read-only type is
 * checked at compile time and does not freeze the map at run time.
 */
export const TRANSLATION_OVERRIDES: ReadonlyMap<string, OverrideRow> = new Map<string, OverrideRow>(
  [
    ['deposit', { ht: 'Depoze', fr: 'Dépôt', es: 'Depósito' }],
    ['deposit option', { ht: 'Opsyon Depo' }],
    ['deposit options', { ht: 'Opsyon depo', fr: 'Options de dépôt', es: 'Opciones de depósito' }],
    ['deposit amount', { ht: 'Montan depo a', fr: 'Montant du dépôt', es: 'Monto del depósito' }],
    ['balance', { ht: 'Balans', fr: 'Solde', es: 'Saldo' }],
    ['total winnings', { ht: 'Total genyen', es: 'Ganancias totales' }],
    ['total won', { ht: 'Total genyen', fr: 'Gains totaux', es: 'Ganancias totales' }],
    ['total deposited', { ht: 'Total depo', fr: 'Total déposé', es: 'Total depositado' }],
    ['transaction history', { ht: 'Istwa tranzaksyon yo' }],
    ['detay sou bous la', { ht: 'Detay bous la' }],
    ['withdraw amount', { ht: 'Montan retrè a', fr: 'Montant du retrait', es: 'Monto del retiro' }],
    ['moncash number', { ht: 'Nimewo MonCash', fr: 'Numéro MonCash', es: 'Número MonCash' }],
    ['moncash', { ht: 'MonCash', fr: 'MonCash', es: 'MonCash' }],
    ['type', { ht: 'Kalite', fr: 'Type', es: 'Tipo' }],
    [
      'transaction submitted successfully',
      {
        ht: 'Demann tranzaksyon ou an soumèt avèk siksè',
        fr: 'Transaction soumise avec succès',
        es: 'Transacción enviada con éxito',
      },
    ],
    [
      'your transaction request has been submitted successfully.',
      { ht: 'Demann tranzaksyon ou an soumèt avèk siksè.' },
    ],
    ['selected method', { ht: 'Metòd chwazi', fr: 'Méthode choisie', es: 'Método seleccionado' }],
    ['selected method:', { ht: 'Metòd chwazi:' }],
    [
      'within 1 business day',
      { ht: 'Nan 1 jou ouvrab', fr: 'Dans 1 jour ouvrable', es: 'Dentro de 1 día hábil' },
    ],
    [
      'fifa world cup',
      { ht: 'Koup di mond FIFA', fr: 'Coupe du monde FIFA', es: 'Copa Mundial de la FIFA' },
    ],
    ['entry fee', { ht: 'Frè antre' }],
    ['prize pool', { ht: 'Pri total' }],
    ['predict now', { ht: 'Fè prediksyon kounye a' }],
    [
      'make prediction now',
      {
        ht: 'Fè prediksyon kounye a',
        fr: 'Faire une prédiction maintenant',
        es: 'Haz tu predicción ahora',
      },
    ],
    ['all predictions', { ht: 'Tout prediksyon yo' }],
    ['position', { ht: 'Klasman', es: 'Clasificación' }],
    ['ranking', { ht: 'Klasman', fr: 'Classement', es: 'Clasificación' }],
    ['won', { ht: 'Genyen', fr: 'Gagné', es: 'Ganado' }],
    ['lose', { ht: 'Pèdi', es: 'Perdido' }],
    ['lost', { ht: 'Pèdi', fr: 'Perdu', es: 'Perdido' }],
    ['home', { ht: 'Akèy', fr: 'Accueil', es: 'Inicio' }],
    ['prediction', { ht: 'Prediksyon' }],
    ['leaderboard', { ht: 'Klasman', fr: 'Classement' }],
    ['wallet', { ht: 'Bous', fr: 'Portefeuille' }],
    ['profile', { ht: 'Pwofil', fr: 'Profil', es: 'Perfil' }],
    [
      'welcome to brivan',
      { ht: 'Byenvini sou Brivan!', fr: 'Bienvenue sur Brivan !', es: 'Bienvenido a Brivan' },
    ],
    ['welcome to', { ht: 'Byenvini sou' }],
    ['hello brivan', { ht: 'Bonjou Brivan' }],
    ['hello', { ht: 'Bonjou', fr: 'Hello' }],
    ['view leaderboard', { ht: 'Gade klasman', fr: 'Voir le classement', es: 'Ver clasificación' }],
    ['all leagues', { ht: 'Tout lig yo', fr: 'Toutes les ligues', es: 'Todas las ligas' }],
    ['all', { ht: 'Tout' }],
    ['latest', { ht: 'Dènye' }],
    ['upcoming', { ht: 'Pwochen' }],
    // Match details and cards: joined, live and finished matches, failed loads.
    ['your pick:', { ht: 'Chwa ou:', fr: 'Votre choix :', es: 'Tu pronóstico:' }],
    ['view ranking', { ht: 'Wè klasman an', fr: 'Voir le classement', es: 'Ver la clasificación' }],
    ['already joined', { ht: 'Ou deja antre', fr: 'Déjà inscrit', es: 'Ya participas' }],
    ['live', { ht: 'AN DIRÈK', fr: 'EN DIRECT', es: 'EN VIVO' }],
    ['completed', { ht: 'Fini', fr: 'Terminé', es: 'Finalizado' }],
    ['try again', { ht: 'Eseye ankò', fr: 'Réessayer', es: 'Intentar de nuevo' }],
    [
      'failed to fetch match details',
      {
        ht: 'Nou pa t ka chaje detay match la',
        fr: 'Impossible de charger les détails du match',
        es: 'No se pudieron cargar los detalles del partido',
      },
    ],
    [
      'check your connection and try again.',
      {
        ht: 'Verifye koneksyon ou epi eseye ankò.',
        fr: 'Vérifiez votre connexion et réessayez.',
        es: 'Revisa tu conexión e inténtalo de nuevo.',
      },
    ],
    [
      'the server could not give this match. please try again.',
      {
        ht: 'Sèvè a pa t ka bay match sa a. Tanpri eseye ankò.',
        fr: "Le serveur n'a pas pu fournir ce match. Veuillez réessayer.",
        es: 'El servidor no pudo entregar este partido. Inténtalo de nuevo.',
      },
    ],
    ['complete', { ht: 'Konplète' }],
    ['pick a date', { ht: 'Chwazi yon dat', es: 'Seleccionar una fecha' }],
    [
      'select a date',
      { ht: 'Chwazi yon dat', fr: 'Choisir une date', es: 'Seleccionar una fecha' },
    ],
    ['choose league', { ht: 'Chwazi lig', fr: 'Choisir une ligue', es: 'Elegir liga' }],
    ['select league', { ht: 'Chwazi lig', es: 'Elegir liga' }],
    ['tout match yo', { ht: 'Tout match yo' }],
    ['your position :', { ht: 'Pozisyon ou :' }],
    ['of', { ht: 'sou' }],
    ['total participants:', { ht: 'Total patisipan:' }],
    ['my profile', { ht: 'Pwofil mwen', es: 'Mi perfil' }],
    [
      'account settings',
      { ht: 'Paramèt kont', fr: 'Paramètres du compte', es: 'Configuración de cuenta' },
    ],
    ['sign in', { ht: 'Konekte', fr: 'Se connecter', es: 'Iniciar sesión' }],
    ['sign up', { ht: 'Enskri', fr: "S'inscrire", es: 'Registrarse' }],
    [
      'sign in to your account',
      {
        ht: 'Konekte nan kont ou',
        fr: 'Connectez-vous à votre compte',
        es: 'Inicia sesión en tu cuenta',
      },
    ],
    [
      'sign up to access your account',
      {
        ht: 'Enskri pou jwenn aksè nan kont ou',
        fr: 'Inscrivez-vous pour accéder à votre compte',
        es: 'Regístrate para acceder a tu cuenta',
      },
    ],
    ['phone number', { ht: 'Nimewo telefòn', fr: 'Numéro de téléphone', es: 'Número de teléfono' }],
    [
      'enter your phone number',
      {
        ht: 'Antre nimewo telefòn ou',
        fr: 'Entrez votre numéro de téléphone',
        es: 'Introduzca su número de teléfono',
      },
    ],
    [
      'enter your number',
      { ht: 'Antre nimewo telefòn ou', fr: 'Entrez votre numéro', es: 'Introduzca su número' },
    ],
    ['forgot password', { ht: 'Bliye modpas?' }],
    [
      'forgot password?',
      { ht: 'Bliye modpas?', fr: 'Mot de passe oublié ?', es: '¿Olvidó su contraseña?' },
    ],
    ['password', { ht: 'Modpas', fr: 'Mot de passe', es: 'Contraseña' }],
    [
      'enter your password',
      { ht: 'Antre modpas ou', fr: 'Entrez votre mot de passe', es: 'Introduzca su contraseña' },
    ],
    ['remember me', { ht: 'Sonje mwen', fr: 'Se souvenir de moi', es: 'Recuérdame' }],
    ['signing in...', { ht: 'Konekte...', fr: 'Connexion…', es: 'Conectando…' }],
    ['loading', { ht: 'Konekte...', fr: 'Connexion…', es: 'Conectando…' }],
    [
      "don't have an account?",
      { ht: 'Ou pa gen kont?', fr: "Vous n'avez pas de compte ?", es: '¿No tienes una cuenta?' },
    ],
    [
      'already have an account?',
      {
        ht: 'Ou deja gen yon kont?',
        fr: 'Vous avez déjà un compte ?',
        es: '¿Ya tienes una cuenta?',
      },
    ],
    ['name', { ht: 'Non', fr: 'Nom', es: 'Nombre' }],
    ['enter your name', { ht: 'Antre non ou', fr: 'Entrez votre nom', es: 'Ingresa tu nombre' }],
    [
      're-type password',
      {
        ht: 'Ekri modpas la ankò',
        fr: 'Retapez le mot de passe',
        es: 'Vuelve a escribir la contraseña',
      },
    ],
    [
      'terms & conditions',
      { ht: 'Tèm ak Kondisyon', fr: 'Termes et conditions', es: 'Términos y condiciones' },
    ],
    [
      'contest rules',
      { ht: 'Règ konkou yo', fr: 'Règlement du concours', es: 'Reglas del concurso' },
    ],
    [
      'phone number is required',
      {
        ht: 'Nimewo telefòn obligatwa',
        fr: 'Le numéro de téléphone est obligatoire',
        es: 'El número de teléfono es obligatorio',
      },
    ],
    [
      'enter a valid phone number for',
      {
        ht: 'Antre yon nimewo telefòn valab pou',
        fr: 'Entrez un numéro de téléphone valide pour',
        es: 'Introduzca un número de teléfono válido para',
      },
    ],
    [
      'password is required',
      {
        ht: 'Modpas obligatwa',
        fr: 'Le mot de passe est obligatoire',
        es: 'La contraseña es obligatoria',
      },
    ],
    [
      'password must be at least 4 characters',
      {
        ht: 'Modpas dwe gen omwen 4 karaktè',
        fr: 'Le mot de passe doit contenir au moins 4 caractères',
        es: 'La contraseña debe tener al menos 4 caracteres',
      },
    ],
    [
      'passwords do not match',
      {
        ht: 'Modpas yo pa matche',
        fr: 'Les mots de passe ne correspondent pas',
        es: 'Las contraseñas no coinciden',
      },
    ],
    [
      'you must agree to terms',
      {
        ht: 'Ou dwe dakò avèk tèm yo',
        fr: 'Vous devez accepter les conditions',
        es: 'Debes aceptar los términos',
      },
    ],
    [
      'login successful',
      { ht: 'Koneksyon reyisi', fr: 'Connexion réussie', es: 'Inicio de sesión exitoso' },
    ],
    [
      'verification code sent to your phone',
      {
        ht: 'Yo voye kòd verifikasyon nan telefòn ou',
        fr: 'Un code de vérification a été envoyé à votre téléphone',
        es: 'Se envió un código de verificación a tu teléfono',
      },
    ],
    ['privacy policy', { ht: 'Politk sou Konfidansyalite', es: 'Política de privacidad' }],
    ['terms and conditions', { ht: 'Kondisyon Jenerol', es: 'Términos y condiciones' }],
    ['withdraw', { es: 'Retiro' }],
    ['natcash', { es: 'Natcash' }],
    [
      'something went wrong',
      { ht: 'Gen yon bagay ki pa mache', fr: 'Un problème est survenu', es: 'Algo salió mal' },
    ],
    [
      'the app stopped on an error. restart it to go on; what you saved is kept.',
      {
        ht: 'Aplikasyon an kanpe sou yon erè. Rekòmanse l pou w kontinye; sa w te anrejistre yo rete.',
        fr: "L'application s'est arrêtée sur une erreur. Redémarrez-la pour continuer ; ce que vous avez enregistré est conservé.",
        es: 'La aplicación se detuvo por un error. Reiníciala para continuar; lo que guardaste se conserva.',
      },
    ],
    ['restart', { ht: 'Rekòmanse', fr: 'Redémarrer', es: 'Reiniciar' }],
    [
      'a new version is ready',
      {
        ht: 'Yon nouvo vèsyon pare',
        fr: 'Une nouvelle version est prête',
        es: 'Una nueva versión está lista',
      },
    ],
    ['reload', { ht: 'Rechaje', fr: 'Recharger', es: 'Recargar' }],
  ],
);
