// A decoded object comes in one of two forms: the lossless one (numbers as LosslessNumber), or
// the quick one of `parseMarked` (whole numbers as numbers, others as marked texts). The records'
// `fromJson` takes only the object, so the form is told here: `decodeText` sets the quick form
// while it runs, and a decoder that is not one of our record classes is given the lossless form.
let quickForm = false;

/** Whether the objects being decoded now are in the quick form. */
export function isQuickForm(): boolean {
  return quickForm;
}

/** Runs `decode` with objects in the given form, then puts the outer form back. */
export function inForm<R>(quick: boolean, decode: () => R): R {
  const outer = quickForm;
  quickForm = quick;
  try {
    return decode();
  } finally {
    quickForm = outer;
  }
}
