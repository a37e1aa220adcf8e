// The edit engine: commands that change, check and submit forms and step flows; the flow
// formula evaluation; the server date formats.
export {
  cancelQuickAction,
  cancelRecordEdit,
  hideKeyboard,
  setSelected,
  undoUpdate,
  update,
  updateDependentPicklists,
} from './commands/formEdits';
export {
  _handleMissingRequiredFields,
  getMissingRequiredFields,
  isBlank,
} from './commands/requiredFields';
export { submitQuickAction, submitRecordCreate, submitRecordUpdates } from './commands/submits';
export {
  dismissFlow,
  extractPrepopulated,
  refreshFlow,
  toNextFlowScreen,
  toPreviousFlowScreen,
} from './commands/flowNavigation';
export {
  requestCachedReferences,
  requestReferences,
  requestRemoteSearchReferences,
  resetRemoteSearchResults,
  setRemoteReferenceSearch,
  updateReferenceSearchTerm,
} from './commands/references';
export { processEvent, subscribeFlowEvents } from './commands/events';
export {
  readLiteral,
  sendEventResult,
  validation,
  type FormulaResultRecord,
  type ResolvedFormula,
  type ValidationAnswer,
} from './formula/flowFormulas';
export {
  clearExpressionCache,
  compileExpression,
  evaluateExpression,
  type CompileOutcome,
  type CompiledExpression,
  type EvaluationOutcome,
  type TokenBindings,
} from './formula/evaluator';
export {
  DAYS_IN_MILLISECS,
  functionLibrary,
  libraryFunction,
  type LibraryFunction,
} from './formula/library';
export { formulaText, toNumber, type FormulaValue } from './formula/values';
export {
  formatDateForServer,
  formatDateTimeForServer,
  formatForServer,
  getDate,
  getMSeconds,
  hasValue,
  parseServerDateTimeFormat,
  removeDateTimeSecondsAndMillSeconds,
  type DateFieldContext,
  type PointInTime,
} from './dates';
