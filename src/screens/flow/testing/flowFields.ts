import { screen } from '@testing-library/react-native';

/** A visible, updatable text field of a flow screen, empty unless `extra` says otherwise. */
export const textField = (fieldName: string, extra: object = {}) => ({
  fieldName,
  fieldLabel: fieldName,
  fieldType: 'STRING',
  isUpdatable: true,
  visible: true,
  fieldRawValue: null,
  fieldFormattedValue: '',
  ...extra,
});

/** The text box of a field (its label text carries the same accessible name). */
export const input = (name: string) =>
  screen.getAllByLabelText(name).find(node => node.type === 'TextInput')!;
