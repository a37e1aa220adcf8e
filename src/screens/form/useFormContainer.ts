/*
 * Gathers what a form needs from the store and hands back data plus handlers that `FormScreen` can
 * take as they are. Containers pass new command objects on every render; a ref holds the newest,
 * so the handlers can stay stable and still act on current properties. The load is dispatched from
 * an effect after the first render, and its result comes back through `selectLayout`.
 */
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import type { EditLayout, PageTopBar } from '../../bridge/types';
import { undoUpdate } from '../../engine';
import type { AppDispatch, Command } from '../../store/command';
import { isPlainMap } from '../../store/merge';
import { fieldList, getCriticalErrors } from '../../store/qzdata';
import { getSaveErrors, isFormSubmitting } from '../../store/recordEdit';
import type { RootState } from '../../store/rootReducer';
import { useDiscardQuestion } from '../useDiscardQuestion';

/**
 * A shared constant, so a form without a layout passes the same object on each render and does not
 * defeat the memoised screen.
 */
const EMPTY_TOP_BAR: PageTopBar = { header: '', subHeader: '', rightButtonText: '', leftButtonText: '' };

/** What a form container issues; each is read with the container's latest properties. */
export interface FormCommands {
  /** The first-display load, or null when its required properties are missing. */
  load: () => Command | null;
  submit: () => Command;
  cancel: () => Command;
}

/** The store reads, the one load and the stable handlers shared by the three form containers. */
export function useFormContainer(
  selectLayout: (state: RootState) => EditLayout | undefined,
  commands: FormCommands,
  offlineSupportConfig: unknown,
) {
  const dispatch = useDispatch<AppDispatch>();
  const layout = useSelector(selectLayout);
  const saveErrors = useSelector(getSaveErrors);
  const submitting = useSelector(isFormSubmitting);
  const criticalErrors = useSelector(getCriticalErrors);

  const latest = useRef({ commands, offlineSupportConfig });
  // Written during render, so the effect and the handlers below see the commands of the latest
  // render.
  latest.current = { commands, offlineSupportConfig };

  const loaded = useRef(false);
  useEffect(() => {
    // Once per container: no property change reloads a form.
    if (loaded.current) {
      return;
    }
    // Set before the command is built, so a null load uses up the one attempt too: required
    // properties that arrive later start no request.
    loaded.current = true;
    const load = latest.current.commands.load();
    if (load) {
      dispatch(load);
    }
  }, [dispatch]);

  const onSubmit = useCallback(() => dispatch(latest.current.commands.submit()), [dispatch]);
  const confirmDiscard = useDiscardQuestion();
  // The cancel is dispatched from the callback given to `confirmDiscard`, so it goes out only if
  // that callback is run.
  const onCancel = useCallback(
    () => confirmDiscard(() => dispatch(latest.current.commands.cancel())),
    [dispatch, confirmDiscard],
  );
  // A configuration that is not a plain map gives an undefined id, and the command is still
  // dispatched.
  const onUndo = useCallback(() => {
    const config = latest.current.offlineSupportConfig;
    dispatch(undoUpdate(isPlainMap(config) ? config.updateId : undefined));
  }, [dispatch]);

  // Recomputed only when the layout object changes, which keeps the `fields` identity steady
  // through unrelated store updates.
  const fields = useMemo(() => fieldList(layout), [layout]);
  const pageTopBar = isPlainMap(layout) && isPlainMap(layout.pageTopBar) ? layout.pageTopBar : EMPTY_TOP_BAR;

  return {
    fields,
    pageTopBar,
    saveErrors,
    isFormSubmitting: submitting === true,
    criticalErrors,
    onSubmit,
    onCancel,
    onUndo,
  };
}
