// Built-ins read once: some hosts (and test sandboxes) make every global lookup slow.
const { isNaN: isNotANumber } = Number;
const toText = String;

/** A value of the formula evaluator: text, number, boolean, null or absent. */
export type FormulaValue = string | number | boolean | null | undefined;

/** Why an expression could not be evaluated; thrown inside the evaluator only, never out of it. */
export class EvaluationFailure {
  constructor(readonly description: string) {}
}

/** Stops the evaluation with a short description. */
export function fail(description: string): never {
  throw new EvaluationFailure(description);
}

/**
 * Reads a text as a decimal number: white space around it is allowed and the empty text is 0.
 * JavaScript also reads hexadecimal, octal, binary and Infinity; those are not decimal numbers.
 */
export function textToNumber(text: string): number {
  const n = +text;
  if (isNotANumber(n)) {
    return NaN;
  }
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if ((c >= 65 && c <= 90 && c !== 69) || (c >= 97 && c <= 122 && c !== 101)) {
      return NaN;
    }
  }
  return n;
}

/** The number conversion of the evaluator: true 1, false and null 0, absent not-a-number. */
export function toNumber(value: FormulaValue): number {
  return typeof value === 'number'
    ? value
    : typeof value === 'string'
      ? textToNumber(value)
      : +(value as unknown as number);
}

/** Text form of a value for the text functions: absent and null give the empty text. */
export function textForm(value: FormulaValue): string {
  return value === undefined || value === null
    ? ''
    : typeof value === 'string'
      ? value
      : toText(value);
}

/** A short name of a value's kind, for failure descriptions. */
export function kindOf(value: FormulaValue): string {
  if (value === null) {
    return 'null';
  }
  return value === undefined ? 'nothing' : typeof value === 'string' ? 'text' : `a ${typeof value}`;
}

/** The text a formula result is sent as: texts unchanged, numbers in their shortest form. */
export function formulaText(value: FormulaValue): string {
  return typeof value === 'string' ? value : textForm(value);
}
