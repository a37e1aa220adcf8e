/*
 * Checks the search over one fixed list of labels, folded once up front as the search expects,
 * with each row giving a query and the labels it must find.
 */
import { filterBySearch, foldForSearch } from './optionSearch';

const labels = [
  'Électricité',
  'Plumbing',
  'HVAC',
  'Pipe fitting',
  'Zürich office',
  'Tromsø',
  'Łódź',
];
/**
 * Same order and length as `labels`, because `filterBySearch` pairs item and key by index.
 */
const keys = labels.map(foldForSearch);

it.each([
  ['ignores case and accents', 'ELECTRI', ['Électricité']],
  ['matches accented text typed plainly', 'zurich', ['Zürich office']],
  ['folds letters that keep their accent whole', 'tromso', ['Tromsø']],
  ['folds a capital of such a letter too', 'LODZ', ['Łódź']],
  ['matches inside a label, in the original order', 'pi', ['Pipe fitting']],
  [
    'keeps the original order of several matches',
    'i',
    ['Électricité', 'Plumbing', 'Pipe fitting', 'Zürich office'],
  ],
  ['lists everything for a blank query', '  ', labels],
  ['finds nothing for text in no label', 'xyz', []],
])('%s', (_what, query, expected) => {
  expect(filterBySearch(labels, keys, query)).toEqual(expected);
});
