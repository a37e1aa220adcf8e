import { labels } from '../../settings/labels';
import { sendFlowEventResult } from '../../bridge/edit';
import { FLOW_EVENT } from '../../bridge/flowEvents';
import type { FieldDescriptor, GlobalToken } from '../../bridge/types';
import { isPlainMap } from '../../store/merge';
import { OPTION_LIST_TYPES } from '../../store/dependentPicklists';
import { getFieldState } from '../../store/qzdata';
import {
  formatDateForServer,
  formatDateTimeForServer,
  localMidnightOf,
  parseServerDateTimeFormat,
  shiftedUtcMidnightOf,
} from '../dates';
import { compileExpression, evaluateExpression, type EvaluationOutcome } from './evaluator';
import { DAYS_IN_MILLISECS } from './library';
import { tokenId } from './tokenIds';
import { fail, formulaText, toNumber, type FormulaValue } from './values';
import { hasOwn } from '../../bridge/values';

/** Field name to error message, one entry per failing field. */
export type ValidationAnswer = Record<string, string>[];

/** One formula's result as the host receives it. */
export interface ResolvedFormula {
  formulaName: unknown;
  formulaValue: string;
  formulaOutputType: unknown;
  error: string | null;
}

/** The result record of a formula event. */
export interface FormulaResultRecord {
  flowName: unknown;
  formulasResolved: ResolvedFormula[];
}

const TEXT_TYPES = new Set(['STRING', 'TEXTAREA', 'PHONE']);
const LITERAL_NUMBER = /^-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?$/;
const LITERAL_WORDS: Record<string, FormulaValue> = { true: true, false: false, null: null };
const MESSAGE_ESCAPES = /["'$]|\r\n|\r|\n/g;

function namesOf(list: unknown): string[] {
  return Array.isArray(list) ? list.filter((name): name is string => typeof name === 'string') : [];
}

function tokensOf(list: unknown): GlobalToken[] {
  return Array.isArray(list) ? list.filter(isPlainMap) : [];
}

/** A host value read as a literal of the formula language; any other text fails. */
export function readLiteral(value: unknown): FormulaValue {
  if (value === null || typeof value === 'number' || typeof value === 'boolean') {
    return value;
  }
  if (typeof value === 'string') {
    if (LITERAL_NUMBER.test(value)) {
      return Number(value);
    }
    if (hasOwn(LITERAL_WORDS, value)) {
      return LITERAL_WORDS[value];
    }
  }
  return fail('token value is not a literal');
}

/** The day number of a host date-time text, or nothing when it reads none. */
function dateTimeDay(value: unknown): number | undefined {
  const point = parseServerDateTimeFormat(value);
  return point ? point.getTime() / DAYS_IN_MILLISECS : undefined;
}

// ----- Validation rules -----

interface TokenSource {
  value: unknown;
  type: unknown;
  required: boolean;
}

function validationPrepared(source: TokenSource): FormulaValue {
  const { value, type } = source;
  if (!value || typeof type !== 'string') {
    return null;
  }
  switch (type) {
    case 'STRING':
    case 'TEXTAREA':
      return typeof value === 'string' ? value : null;
    case 'PHONE':
      return typeof value === 'string' ? value.trim() : null;
    case 'DATE':
      return localMidnightOf(value) / DAYS_IN_MILLISECS;
    case 'DATETIME':
      return dateTimeDay(value) ?? null;
    default:
      return readLiteral(value);
  }
}

/** What the user sees in place of a token in an error message. */
function messageText(value: FormulaValue, type: unknown): string {
  // An absent value reads as nothing, never as the word "null".
  if (value === null || value === undefined) {
    return '';
  }
  if (typeof type === 'string' && TEXT_TYPES.has(type)) {
    const escaped = String(value).replace(MESSAGE_ESCAPES, m =>
      m.length === 1 && m !== '\n' && m !== '\r' ? `\\${m}` : '\\n',
    );
    return `"${escaped}"`;
  }
  return String(value);
}

/** Replaces each listed token in one pass, so inserted values are never searched again. */
function fillMessage(template: string, names: string[], texts: string[]): string {
  let out = '';
  let from = 0;
  let at = template.indexOf('{!');
  while (at >= 0) {
    const i = names.findIndex(name => template.startsWith(`{!${name}}`, at));
    if (i < 0) {
      at = template.indexOf('{!', at + 1);
      continue;
    }
    out += template.slice(from, at) + texts[i];
    from = at + names[i].length + 3;
    at = template.indexOf('{!', from);
  }
  return out + template.slice(from);
}

class ScreenTokens {
  private readonly fields = new Map<string, FieldDescriptor>();

  constructor(
    fields: FieldDescriptor[],
    private readonly updates: Record<string, unknown>,
    private readonly globals: GlobalToken[],
  ) {
    for (const field of fields) {
      if (typeof field.fieldName === 'string' && !this.fields.has(field.fieldName)) {
        this.fields.set(field.fieldName, field);
      }
    }
  }

  source(name: string): TokenSource {
    const field = this.fields.get(name);
    let type: unknown = field
      ? OPTION_LIST_TYPES.has(field.fieldType)
        ? field.dataType
        : field.fieldType
      : undefined;
    let value: unknown;
    if (hasOwn(this.updates, name)) {
      value = this.updates[name];
    } else {
      const global = this.globals.find(token => token.tokenName === name);
      if (global) {
        value = global.tokenValue;
        type = global.tokenValueType;
      }
    }
    return { value, type, required: field?.required === true };
  }
}

type RuleResult = { passed: true } | { passed: false; message: string };

function checkRule(rule: Record<string, unknown>, tokens: ScreenTokens): RuleResult {
  const ruleTokens = namesOf(rule.ruleTokens);
  const bindings = new Map<string, FormulaValue>();
  for (const name of ruleTokens) {
    const source = tokens.source(name);
    if (!source.value && !source.required) {
      return { passed: true };
    }
    bindings.set(name, validationPrepared(source));
  }
  let passed = false;
  if (typeof rule.rule === 'string') {
    const outcome = evaluateExpression(rule.rule, bindings);
    if (!outcome.ok) {
      fail(outcome.error);
    }
    passed = !!outcome.value;
  } else if (ruleTokens.length > 0) {
    fail('rule has no expression');
  }
  if (passed) {
    return { passed: true };
  }
  if (typeof rule.errorMsg !== 'string') {
    return fail('rule has no message');
  }
  const names = namesOf(rule.errorMsgTokens);
  const texts = names.map(name => {
    const source = tokens.source(name);
    return messageText(validationPrepared(source), source.type);
  });
  return { passed: false, message: fillMessage(rule.errorMsg, names, texts) };
}

/**
 * Checks the validation rules of a flow screen's visible fields; answers one
 * { field name: message } per failing field, in field order.
 */
export function validation(
  fields: unknown,
  updates: unknown,
  globalTokens: unknown,
): ValidationAnswer {
  const list = Array.isArray(fields) ? (fields.filter(isPlainMap) as FieldDescriptor[]) : [];
  const answer: ValidationAnswer = [];
  if (list.length === 0) {
    return answer;
  }
  const states = getFieldState(list);
  const tokens = new ScreenTokens(list, isPlainMap(updates) ? updates : {}, tokensOf(globalTokens));
  for (const field of list) {
    const name = field.fieldName;
    const rule = field.validation;
    if (
      typeof name !== 'string' ||
      !isPlainMap(rule) ||
      !(hasOwn(states, name) && states[name].visible)
    ) {
      continue;
    }
    let result: RuleResult;
    try {
      result = checkRule(rule, tokens);
    } catch {
      // A rule that cannot be evaluated, or whose message cannot be built, still blocks the step.
      result = { passed: false, message: labels.validationError };
    }
    if (!result.passed) {
      answer.push({ [name]: result.message });
    }
  }
  return answer;
}

// ----- Formula events -----

/** The formula value of a global token, or absent when it has none or cannot be read. */
function formulaPrepared(token: GlobalToken): FormulaValue {
  const value = token.tokenValue;
  switch (token.tokenValueType) {
    case 'STRING':
      if (value === null || value === undefined) {
        return null;
      }
      return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean'
        ? String(value)
        : undefined;
    case 'DATETIME':
      return dateTimeDay(value);
    case 'DATE':
      // An empty date is no date (not an invalid one), as in validation.
      return value === null || value === undefined || value === ''
        ? null
        : shiftedUtcMidnightOf(value) / DAYS_IN_MILLISECS;
    default:
      try {
        return readLiteral(value);
      } catch {
        return undefined;
      }
  }
}

/** The global tokens of one formula event, prepared once, when the event arrives. */
export class EventTokens {
  /** Prepared values by token number (`tokenId`); absent for a name that is no global token. */
  readonly byId: FormulaValue[] = [];
  /** Prepared values by name, for every global token (the first of each name). */
  readonly values = new Map<string, FormulaValue>();

  constructor(globals: GlobalToken[]) {
    for (const token of globals) {
      const name = token.tokenName;
      if (typeof name === 'string' && !this.values.has(name)) {
        const value = formulaPrepared(token);
        this.values.set(name, value);
        const id = tokenId(name);
        if (id >= 0) {
          this.byId[id] = value;
        }
      }
    }
  }

  value(name: string): FormulaValue {
    return this.values.get(name);
  }
}

const NO_TOKENS: unknown[] = [];

/**
 * Evaluates one formula of an event with its listed tokens bound; answers null when the formula
 * is skipped (a listed token has no value and the result is not "BOOL").
 */
export function evaluateFormula(
  formula: Record<string, unknown>,
  tokens: EventTokens,
): EvaluationOutcome | null {
  const type = formula.mValueType;
  const used: unknown[] = Array.isArray(formula.mTokenUsed) ? formula.mTokenUsed : NO_TOKENS;
  const text = formula.mExpression;
  const compiled = typeof text === 'string' ? compileExpression(text) : undefined;
  if (compiled?.ok) {
    // The usual case, tokens listed as written: each is read by its number, with no lookup by
    // name and no copy.
    const outcome = compiled.expression.evaluateNumbered(used, tokens.byId, type !== 'BOOL');
    if (outcome !== undefined) {
      return outcome;
    }
  }
  for (const name of used) {
    if (typeof name === 'string' && tokens.value(name) === undefined && type !== 'BOOL') {
      return null;
    }
  }
  if (!compiled) {
    return { ok: false, error: 'formula has no expression' };
  }
  return compiled.ok ? compiled.expression.evaluateListed(used, tokens.values) : compiled;
}

function resolved(
  formula: Record<string, unknown>,
  formulaValue: string,
  error: string | null,
): ResolvedFormula {
  return {
    formulaName: formula.mName,
    formulaValue,
    formulaOutputType: formula.mValueType,
    error,
  };
}

function resolveFormula(
  formula: Record<string, unknown>,
  tokens: EventTokens,
): ResolvedFormula | null {
  const outcome = evaluateFormula(formula, tokens);
  if (!outcome) {
    return null;
  }
  if (!outcome.ok) {
    return resolved(formula, '', outcome.error);
  }
  const value = outcome.value;
  if (value === null || value === undefined) {
    return resolved(formula, '', null);
  }
  const type = formula.mValueType;
  if (type === 'DATE' || type === 'DATETIME') {
    const ms = Math.round(toNumber(value) * DAYS_IN_MILLISECS);
    const text = type === 'DATE' ? formatDateForServer(ms) : formatDateTimeForServer(ms);
    return text === ''
      ? resolved(formula, '', 'result is not a date')
      : resolved(formula, text, null);
  }
  return resolved(formula, formulaText(value), null);
}

/** Evaluates the formulas of a formula event and sends their results to the host. */
export function sendEventResult(eventName: unknown, payload: unknown): void {
  if (eventName !== FLOW_EVENT || payload === undefined || payload === null) {
    return;
  }
  const event = isPlainMap(payload) ? payload : {};
  const tokens = new EventTokens(tokensOf(event.globalTokens));
  const record: FormulaResultRecord = { flowName: event.flowName, formulasResolved: [] };
  const formulas = Array.isArray(event.flowFormulas) ? event.flowFormulas.filter(isPlainMap) : [];
  for (const formula of formulas) {
    const entry = resolveFormula(formula, tokens);
    if (entry) {
      record.formulasResolved.push(entry);
    }
  }
  sendFlowEventResult(FLOW_EVENT, record as unknown as Record<string, unknown>);
}
