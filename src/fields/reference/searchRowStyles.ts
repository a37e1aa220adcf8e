/** The layout of the rows a record search list adds under its results: icon or spinner, then text. */
export const searchRowStyles = {
  row: {
    minHeight: 60,
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  text: {
    flex: 1,
    marginLeft: 12,
    fontSize: 16,
  },
} as const;
