/*
 * Turns the journey's failure into one styled, localised line, asking for wording in the request
 * namespace.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';

import { errorText } from '@/shared/errors';
import { useSessionStyles, useTypeStyles } from '@/shared/session';
import { LocalisedText } from '@/shared/ui';

import type { JourneyState } from '../JourneyController';
import { REQUEST_NAMESPACE } from '../requestNamespace';

/**
 * Takes just the failure field, so a caller may pass the whole journey state or a small object.
 */
export type FailureLineProps = { readonly state: Pick<JourneyState, 'failure'> };

function FailureLineView({ state }: FailureLineProps) {
  const { i18n } = useTranslation(REQUEST_NAMESPACE);
  const type = useTypeStyles();
  const session = useSessionStyles();
  const { failure } = state;
  // Returns after the hooks, since they must run in the same order on every render.
  if (failure === null) return null;
  return (
    <LocalisedText style={[type.body, session.failure]}>
      {errorText(i18n, failure, REQUEST_NAMESPACE)}
    </LocalisedText>
  );
}

/** The journey's failure in words, or nothing at all. */
export const FailureLine = memo(FailureLineView);
