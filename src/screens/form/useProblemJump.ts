import { useCallback, useEffect, useRef } from 'react';
import { useSelector } from 'react-redux';
import { getLabel, namedListText, stripHtml } from '../../settings/labels';
import { announce } from '../../bridge/direct';
import type { FieldDescriptor } from '../../bridge/types';
import { getProblemFields, type SaveErrors } from '../../store/recordEdit';
import type { FieldListHandle } from './FieldList';

/** Save error codes of refusals that name fields on the form. */
const FIELD_PROBLEM_CODES = ['required-fields', 'invalid-fields'];

const text = (value: unknown) => (typeof value === 'string' ? value : '');

function labelOf(fields: readonly FieldDescriptor[], name: string): string {
  const field = fields.find(candidate => candidate?.fieldName === name);
  const label = String(stripHtml(text(field?.fieldLabel))).trim();
  return label !== '' ? label : name;
}

/** The text of the save banner: missing required fields by label, else the error's message. */
export function problemBannerText(
  saveErrors: SaveErrors | null | undefined,
  problemFields: readonly string[],
  fields: readonly FieldDescriptor[],
): string {
  const message = text(saveErrors?.message);
  if (message === '' || saveErrors?.code !== 'required-fields' || problemFields.length === 0) {
    return message;
  }
  return namedListText(
    problemFields.map(name => labelOf(fields, name)),
    getLabel('missingFieldsNamed'),
    getLabel('missingFieldsNamedWithCount'),
    '%FIELDS%',
    '%COUNT%',
  );
}

/**
 * The save banner of a form or flow screen and the way to the first field it names: when a save
 * or step is refused for its fields, the list scrolls to the first of them (in list order), a
 * text field takes the focus, and the screen reader hears the banner and that field's label.
 * Pressing the banner goes there again.
 */
export function useProblemJump(
  fields: readonly FieldDescriptor[],
  saveErrors: SaveErrors | null | undefined,
) {
  const problemFields = useSelector(getProblemFields);
  const names = Array.isArray(problemFields) ? problemFields : [];
  const listRef = useRef<FieldListHandle>(null);
  const bannerText = problemBannerText(saveErrors, names, fields);
  const isFieldProblem = FIELD_PROBLEM_CODES.includes(text(saveErrors?.code)) && bannerText !== '';
  const index = isFieldProblem
    ? fields.findIndex(field => names.includes(text(field?.fieldName)))
    : -1;
  const label = index >= 0 ? labelOf(fields, text(fields[index].fieldName)) : '';

  const jump = useCallback(() => {
    if (index >= 0) {
      listRef.current?.jumpTo(index);
    }
    const banner = `${getLabel('error')} - ${bannerText}`;
    announce(label !== '' ? `${banner}. ${label}` : banner);
  }, [index, label, bannerText]);

  // Only a new refusal jumps: a kept error shown again after a restart does not.
  const latestJump = useRef(jump);
  latestJump.current = jump;
  const seen = useRef(saveErrors);
  useEffect(() => {
    if (seen.current === saveErrors) {
      return;
    }
    seen.current = saveErrors;
    if (isFieldProblem) {
      latestJump.current();
    }
  }, [saveErrors, isFieldProblem]);

  return { listRef, bannerText, onBannerPress: isFieldProblem ? jump : undefined };
}
