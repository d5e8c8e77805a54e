/*
 * Holds the commission form's state: the stored claims, the two commission lists and the chosen
 * mode. getData reads the claims and builds the lists from them; edits and checks then pass the
 * stored lists through the pure helpers and store what comes back. Lists and claims are each kept
 * twice, as state for drawing and as a ref for callbacks, and setLists keeps the two copies of the
 * lists in step. Choosing a mode reloads everything, so typed values are lost on a successful
 * reload, and changes the mode after a delay.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { describeFailure } from '../../../api/errors';
import { getPayload } from '../../../session/store';
import { isPayload } from '../../../session/types';
import {
  MODE_PREPAID,
  changeCommission,
  checkCommissions,
  emptyLists,
  isTransactionUser,
  loadCommissionLists,
  type CommissionCheck,
  type CommissionListKind,
  type CommissionLists,
  type CommissionMode,
  type CommissionPayload,
} from './commissions';

/** A mode press shows the loader this long before the new mode takes over. */
export const MODE_SWITCH_MS = 500;

export interface CommercialConditionsState extends CommissionLists {
  payload: CommissionPayload | null;
  mode: CommissionMode;
  isTransactionType: boolean;
  /** Reloads the claims and both lists; typed values go back to their start. */
  getData: () => Promise<void>;
  handleChangeCommission: (name: string, text: string, kind: CommissionListKind) => void;
  /** Checks both lists and stores the rewritten values and messages. */
  validateCommissions: () => CommissionCheck;
  chooseMode: (mode: CommissionMode) => void;
  emptyCommissionLists: () => void;
}

/** The commission state of the new sub-client form, loaded from the signed-in user's claims. */
export function useCommercialConditions(setLoading: (loading: boolean) => void): CommercialConditionsState {
  const [payload, setPayloadCopy] = useState<CommissionPayload | null>(null);
  const [mode, setMode] = useState<CommissionMode>(MODE_PREPAID);
  const [lists, setListsState] = useState<CommissionLists>(emptyLists);
  // The lists as last stored, so a check right after an edit sees it.
  const current = useRef<CommissionLists>(lists);
  // Lets validateCommissions read the claims loaded last without depending on the payload state,
  // so the callback keeps its identity when they change.
  const payloadRef = useRef<CommissionPayload | null>(null);
  const modeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const setLists = useCallback((next: CommissionLists) => {
    // The ref changes at once, the state only with the next render. Two edits before a render
    // therefore build on each other instead of the second undoing the first.
    current.current = next;
    setListsState(next);
  }, []);

  useEffect(
    () => () => {
      // Stops a pending mode change from running after the form is gone.
      if (modeTimer.current) clearTimeout(modeTimer.current);
    },
    [],
  );

  const getData = useCallback(async () => {
    setLoading(true);
    try {
      const stored = await getPayload();
      // Anything that is not a payload goes to the catch as it came. Both setters and setLists are
      // then skipped, so the earlier claims and lists stay as they were.
      if (!isPayload(stored)) throw stored;
      payloadRef.current = stored;
      setPayloadCopy(stored);
      setLists(loadCommissionLists(stored));
    } catch (error) {
      console.log('error', describeFailure(error));
    } finally {
      setLoading(false);
    }
  }, [setLists, setLoading]);

  const handleChangeCommission = useCallback(
    (name: string, text: string, kind: CommissionListKind) => {
      setLists(changeCommission(current.current, name, text, kind));
    },
    [setLists],
  );

  const validateCommissions = useCallback((): CommissionCheck => {
    const checked = checkCommissions(current.current, isTransactionUser(payloadRef.current));
    // Both lists are replaced even when the check finds errors, since the messages to draw are
    // part of the checked lists.
    setLists({ commissionsProducts: checked.commissionsProducts, specialParameters: checked.specialParameters });
    return checked;
  }, [setLists]);

  const chooseMode = useCallback(
    (next: CommissionMode) => {
      void getData();
      // Only the last press counts: with presses at 0 ms and 300 ms the first timer is dropped and
      // the mode changes once, at 800 ms.
      if (modeTimer.current) clearTimeout(modeTimer.current);
      modeTimer.current = setTimeout(() => {
        modeTimer.current = null;
        setMode(next);
        setLoading(false);
      }, MODE_SWITCH_MS);
    },
    [getData, setLoading],
  );

  const emptyCommissionLists = useCallback(() => setLists(emptyLists()), [setLists]);

  return {
    ...lists,
    payload,
    mode,
    isTransactionType: isTransactionUser(payload),
    getData,
    handleChangeCommission,
    validateCommissions,
    chooseMode,
    emptyCommissionLists,
  };
}
