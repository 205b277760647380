// A pre-drawn page takes typing before the app's code has run, and the app's first draw of it
// empties its fields. The page's own script keeps what each field holds until the field's
// component, once drawn by the app, takes it back; after that the field is the app's alone.
const GLOBAL = '__brivanTypedBeforeStart';

export const TYPED_BEFORE_START_SCRIPT = `(function () {
  var typed = new WeakMap();
  var taken = new WeakSet();
  document.addEventListener('input', function (event) {
    var field = event.target;
    if (field && !taken.has(field) && typeof field.value === 'string') typed.set(field, field.value);
  }, true);
  window.${GLOBAL} = function (field) {
    taken.add(field);
    var text = typed.get(field);
    typed.delete(field);
    return text;
  };
})();`;

/** What was typed into this field before the app started; undefined when nothing was. */
export function takeTypedBeforeStart(field: object): string | undefined {
  const take = (globalThis as { [GLOBAL]?: (field: object) => string | undefined })[GLOBAL];
  return typeof take === 'function' ? take(field) : undefined;
}
