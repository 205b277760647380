// The stand-in's words for the profile, account settings and inbox screens.
export const PROFILE_TEXTS: Record<string, { fr: string; es: string; ht: string }> = {
  'my profile': { fr: 'Mon profil', es: 'Mi perfil', ht: 'Pwofil mwen' },
  'account settings': {
    fr: 'Paramètres du compte',
    es: 'Ajustes de la cuenta',
    ht: 'Paramèt kont',
  },
  'contact support': { fr: "Contacter l'assistance", es: 'Contactar soporte', ht: 'Kontakte sipò' },
  language: { fr: 'Langue', es: 'Idioma', ht: 'Lang' },
  'delete account': { fr: 'Supprimer le compte', es: 'Eliminar cuenta', ht: 'Efase kont' },
  'member since': { fr: 'Membre depuis', es: 'Miembro desde', ht: 'Manm depi' },
  'are you sure you want to logout?': {
    fr: 'Voulez-vous vraiment vous déconnecter ?',
    es: '¿Seguro que quieres cerrar sesión?',
    ht: 'Èske ou sèten ou vle dekonekte?',
  },
  'log out': { fr: 'Se déconnecter', es: 'Cerrar sesión', ht: 'Dekonekte' },
  delete: { fr: 'Supprimer', es: 'Eliminar', ht: 'Efase' },
  'are you sure you want to delete your account? this action is permanent and cannot be undone. all your data will be lost.':
    {
      fr: 'Voulez-vous vraiment supprimer votre compte ? Cette action est définitive et irréversible. Toutes vos données seront perdues.',
      es: '¿Seguro que quieres eliminar tu cuenta? Esta acción es permanente y no se puede deshacer. Se perderán todos tus datos.',
      ht: 'Èske ou sèten ou vle efase kont ou? Aksyon sa a pou tout tan, ou pa ka defèt li. Tout done ou yo ap pèdi.',
    },
  'logged out successfully': {
    fr: 'Déconnecté avec succès',
    es: 'Sesión cerrada correctamente',
    ht: 'Ou dekonekte',
  },
  'failed to logout': {
    fr: 'Échec de la déconnexion',
    es: 'No se pudo cerrar sesión',
    ht: 'Dekoneksyon an echwe',
  },
  'failed to delete account': {
    fr: 'Échec de la suppression du compte',
    es: 'No se pudo eliminar la cuenta',
    ht: 'Nou pa t ka efase kont lan',
  },
  'profile photo': { fr: 'Photo de profil', es: 'Foto de perfil', ht: 'Foto pwofil' },
  'personal information': {
    fr: 'Informations personnelles',
    es: 'Información personal',
    ht: 'Enfòmasyon pèsonèl',
  },
  name: { fr: 'Nom', es: 'Nombre', ht: 'Non' },
  phone: { fr: 'Téléphone', es: 'Teléfono', ht: 'Telefòn' },
  'your password': { fr: 'Votre mot de passe', es: 'Tu contraseña', ht: 'Modpas ou' },
  'enter name': { fr: 'Saisissez le nom', es: 'Introduce el nombre', ht: 'Antre non' },
  'current password': { fr: 'Mot de passe actuel', es: 'Contraseña actual', ht: 'Modpas kounye a' },
  'new password': { fr: 'Nouveau mot de passe', es: 'Nueva contraseña', ht: 'Nouvo modpas' },
  'enter current password': {
    fr: 'Saisissez le mot de passe actuel',
    es: 'Introduce la contraseña actual',
    ht: 'Antre modpas kounye a',
  },
  'enter new password': {
    fr: 'Saisissez le nouveau mot de passe',
    es: 'Introduce la nueva contraseña',
    ht: 'Antre nouvo modpas la',
  },
  'confirm new password': {
    fr: 'Confirmez le nouveau mot de passe',
    es: 'Confirma la nueva contraseña',
    ht: 'Konfime nouvo modpas la',
  },
  'current password is required': {
    fr: 'Le mot de passe actuel est requis',
    es: 'La contraseña actual es obligatoria',
    ht: 'Modpas kounye a obligatwa',
  },
  'new password is required': {
    fr: 'Le nouveau mot de passe est requis',
    es: 'La nueva contraseña es obligatoria',
    ht: 'Nouvo modpas la obligatwa',
  },
  'name cannot be empty': {
    fr: 'Le nom ne peut pas être vide',
    es: 'El nombre no puede estar vacío',
    ht: 'Non an pa ka vid',
  },
  'name updated successfully': {
    fr: 'Nom mis à jour',
    es: 'Nombre actualizado',
    ht: 'Non an chanje',
  },
  'failed to update name': {
    fr: 'Échec de la mise à jour du nom',
    es: 'No se pudo actualizar el nombre',
    ht: 'Nou pa t ka chanje non an',
  },
  'password updated successfully': {
    fr: 'Mot de passe mis à jour',
    es: 'Contraseña actualizada',
    ht: 'Modpas la chanje',
  },
  'failed to update password': {
    fr: 'Échec de la mise à jour du mot de passe',
    es: 'No se pudo actualizar la contraseña',
    ht: 'Nou pa t ka chanje modpas la',
  },
  'profile photo updated': {
    fr: 'Photo de profil mise à jour',
    es: 'Foto de perfil actualizada',
    ht: 'Foto pwofil la chanje',
  },
  'failed to upload photo': {
    fr: "Échec de l'envoi de la photo",
    es: 'No se pudo subir la foto',
    ht: 'Nou pa t ka voye foto a',
  },
  'change profile photo': {
    fr: 'Changer la photo de profil',
    es: 'Cambiar la foto de perfil',
    ht: 'Chanje foto pwofil',
  },
  'edit name': { fr: 'Modifier le nom', es: 'Editar nombre', ht: 'Chanje non' },
  'change password': {
    fr: 'Changer le mot de passe',
    es: 'Cambiar contraseña',
    ht: 'Chanje modpas',
  },
  close: { fr: 'Fermer', es: 'Cerrar', ht: 'Fèmen' },
  notifications: { fr: 'Notifications', es: 'Notificaciones', ht: 'Notifikasyon yo' },
  all: { fr: 'Toutes', es: 'Todas', ht: 'Tout' },
  unread: { fr: 'Non lues', es: 'No leídas', ht: 'Pa li' },
  'no notifications available.': {
    fr: 'Aucune notification disponible.',
    es: 'No hay notificaciones disponibles.',
    ht: 'Pa gen notifikasyon.',
  },
  'make your pick now': {
    fr: 'Faites votre choix maintenant',
    es: 'Haz tu elección ahora',
    ht: 'Fè chwa ou kounye a',
  },
  'view details': { fr: 'Voir les détails', es: 'Ver detalles', ht: 'Wè detay' },
  'predictions close soon': {
    fr: 'Les pronostics ferment bientôt',
    es: 'Los pronósticos cierran pronto',
    ht: 'Prediksyon yo pral fèmen talè',
  },
  'make your pick before predictions close.': {
    fr: 'faites votre choix avant la clôture des pronostics.',
    es: 'haz tu elección antes del cierre de los pronósticos.',
    ht: 'fè chwa ou anvan prediksyon yo fèmen.',
  },
  'reminder set': { fr: 'Rappel programmé', es: 'Recordatorio programado', ht: 'Rapèl la pare' },
  'reminder cancelled': { fr: 'Rappel annulé', es: 'Recordatorio cancelado', ht: 'Rapèl la anile' },
  'cancel the reminder': {
    fr: 'Annuler le rappel',
    es: 'Cancelar el recordatorio',
    ht: 'Anile rapèl la',
  },
  'could not set the reminder': {
    fr: 'Impossible de programmer le rappel',
    es: 'No se pudo programar el recordatorio',
    ht: 'Nou pa t ka pare rapèl la',
  },
  'remind me before predictions close': {
    fr: 'Me le rappeler avant la clôture des pronostics',
    es: 'Recordármelo antes del cierre de los pronósticos',
    ht: 'Raple m anvan prediksyon yo fèmen',
  },
};

/**
 * Matches a whole text made of digits, one unit letter, one space and "ago". The anchors keep
 * longer sentences out, so "posted 3h ago" does not match, and neither do "5 min ago", "2w ago" or
 * "3H ago", as case counts. The digits are captured as text and never turned into a number, so
 * their size does not matter and leading zeros survive. Without the g flag the expression
 * remembers no position between calls, which lets one constant be shared.
 */
const AGO = /^(\d+)([smhd]) ago$/;
/**
 * Replacement patterns for AGO, keyed by target language: $1 is the number and $2 the unit letter,
 * so the order of the groups in AGO must not change without these. From "23h ago" come "il y a 23
 * h", "hace 23 h" and "sa gen 23h"; the third has no space between number and unit. The letter is
 * copied as it stands, not translated. Since the patterns go through replace, a literal dollar
 * sign in a new one would have to be written twice.
 */
const AGO_WORDS = { fr: 'il y a $1 $2', es: 'hace $1 $2', ht: 'sa gen $1$2' };

/** Age texts such as "23h ago", as the real service translates them. */
export function lookUpAge(text: string, target: string): string | null {
  // The cast only satisfies the type checker: target can be any string, and for a language without
  // an entry, such as 'en', words is undefined at run time although its type does not say so. The
  // test of words on the next line therefore has to stay. Codes are compared exactly, so 'FR' or
  // 'fr-CA' find nothing here either. A further language needs only its own entry in AGO_WORDS, as
  // the key type is taken from that object.
  const words = AGO_WORDS[target as keyof typeof AGO_WORDS];
  // Null means that this text is not an age or the language has no pattern, so a caller can tell
  // it from a translation. The same trimmed text must be tested and replaced: replacing in the
  // untrimmed one would find no match and give the text back untranslated. For " 5m ago " and
  // 'es', trimming leaves "5m ago", the groups are 5 and m, and the result is "hace 5 m" without
  // the outer spaces. An empty text fails the test and gives null.
  return words && AGO.test(text.trim()) ? text.trim().replace(AGO, words) : null;
}
