/*
 * Keeps the account's set-up state in a reducer and sends loading, saving and completing through
 * one helper, `run`, which dispatches `loading` and then `success` or `error`. A new token or
 * address makes new endpoints, which makes a new `refresh`, and the effect that depends on it
 * loads again; that is how signing in triggers the load. `saveStep` and `complete` pass a failure
 * on to the caller, while `refresh` leaves it in `error` only.
 */
import { useCallback, useEffect, useMemo, useReducer } from 'react';

import type { OnboardingStepDto } from '@/contracts';
import { MekoltApiClient } from '../core';
import { useAuth } from './auth-provider';
import { createOnboardingEndpoints, type OnboardingState } from './onboarding';

type HolderState = { data: OnboardingState | null; loading: boolean; error: string | null };

type Action =
  | { type: 'loading' }
  | { type: 'idle' }
  | { type: 'success'; state: OnboardingState }
  | { type: 'error'; message: string };

// Every change goes through one of these four; the held set-up state survives loads and failures
// until a new one arrives.
function reduce(current: HolderState, action: Action): HolderState {
  switch (action.type) {
    case 'loading':
      return { ...current, loading: true, error: null };
    case 'idle':
      return { ...current, loading: false, error: null };
    // The only action that replaces `data`; the other three spread the current state and so keep
    // it.
    case 'success':
      return { data: action.state, loading: false, error: null };
    case 'error':
      return { ...current, loading: false, error: action.message };
    default:
      return current;
  }
}

/**
 * Starts as loading, so the first render, which comes before the effect, does not look like a
 * finished load without a state.
 */
const INITIAL: HolderState = { data: null, loading: true, error: null };

/**
 * Anything can be thrown, so a value that is not an `Error` is turned into text.
 */
function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export type OnboardingHolder = {
  state: OnboardingState | null;
  loading: boolean;
  error: string | null;
  refresh: () => Promise<void>;
  saveStep: (step: number, data: OnboardingStepDto['data']) => Promise<OnboardingState>;
  complete: () => Promise<OnboardingState>;
};

/** The account's set-up state: loaded once signed in, saved step by step by the wizard. */
export function useOnboarding(): OnboardingHolder {
  const { token, apiUrl, isAuthenticated } = useAuth();
  const [held, dispatch] = useReducer(reduce, INITIAL);
  // The set-up belongs to the account, not to a location.
  const endpoints = useMemo(
    () => createOnboardingEndpoints(new MekoltApiClient(apiUrl, '', token ?? undefined)),
    [apiUrl, token],
  );

  const run = useCallback(async (call: () => Promise<{ data: OnboardingState }>) => {
    dispatch({ type: 'loading' });
    try {
      const { data } = await call();
      dispatch({ type: 'success', state: data });
      return data;
    } catch (error) {
      dispatch({ type: 'error', message: errorText(error) });
      // Thrown again so a wizard awaiting `saveStep` or `complete` does not go on as if the step
      // were stored.
      throw error;
    }
  }, []);

  const refresh = useCallback(async () => {
    // Clears the initial `loading: true` when nobody is signed in; without it a signed-out screen
    // would wait forever.
    if (!isAuthenticated) {
      dispatch({ type: 'idle' });
      return;
    }
    // `run` has already recorded the message. Swallowing the rejection here lets the effect call
    // `refresh` without handling it.
    await run(endpoints.getState).catch(() => undefined);
  }, [isAuthenticated, endpoints, run]);

  useEffect(() => {
    void refresh();
  }, [refresh]);

  const saveStep = useCallback(
    (step: number, data: OnboardingStepDto['data']) => run(() => endpoints.saveStep(step, data)),
    [endpoints, run],
  );
  const complete = useCallback(() => run(endpoints.complete), [endpoints, run]);

  // The returned object stays the same until the held state or one of the functions changes, so it
  // can serve as a dependency.
  return useMemo(
    () => ({ state: held.data, loading: held.loading, error: held.error, refresh, saveStep, complete }),
    [held, refresh, saveStep, complete],
  );
}
