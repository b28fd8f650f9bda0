/*
 * Checks the wording, colour and absence of the failure line. Real API and network errors are
 * passed through mapFailure, so the tests cover the path from error to text and not a handmade
 * failure. Expected texts are mostly read from the translator, which lets the same checks run in
 * two languages.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ApiError, NetworkError } from '@/shared/api';
import { ERROR_NAMESPACE, mapFailure } from '@/shared/errors';
import { color } from '@/shared/ui/ds';

import type { JourneyFailure } from '../JourneyController';
import { REQUEST_NAMESPACE } from '../requestNamespace';
import { renderRequestView } from '../testing/renderRequestView';

import { FailureLine } from './FailureLine';

/**
 * Adds the journey step to the mapped error, giving the shape the journey state holds.
 */
const failureOf = (error: unknown, at: JourneyFailure['at']): JourneyFailure => ({
  ...mapFailure(error),
  at,
});
const unavailable = (at: JourneyFailure['at']) =>
  failureOf(new ApiError(503, 'QUOTE_UNAVAILABLE', 'no price'), at);

describe('FailureLine', () => {
  it.each(['en', 'am'] as const)(
    'shows the request texts own QUOTE_UNAVAILABLE wording in %s, in the danger colour',
    (language) => {
      const { translator } = renderRequestView(
        <FailureLine state={{ failure: unavailable('quote') }} />,
        { language },
      );
      const own = translator.t('error.QUOTE_UNAVAILABLE', { ns: REQUEST_NAMESPACE });
      const shared = translator.t('error.QUOTE_UNAVAILABLE', { ns: ERROR_NAMESPACE });
      // Both namespaces have a text for this code. If they were equal, finding the line below
      // would not prove that the request wording wins.
      expect(own).not.toBe(shared);
      const line = screen.getByText(own);
      expect(StyleSheet.flatten(line.props.style).color).toBe(color.danger);
    },
  );

  it('reads the English wording the riders are shown', () => {
    renderRequestView(<FailureLine state={{ failure: unavailable('quote') }} />);
    expect(
      screen.getByText(
        'We could not price this trip right now. If you dropped a pin, try a curated pickup point instead, then try again.',
      ),
    ).toBeOnTheScreen();
  });

  // The request namespace is asked first, yet an offline error shows the shared text, at whichever
  // of these steps it happened.
  it.each(['quote', 'confirm', 'cancel'] as const)('shows a failure at %s', (at) => {
    const { translator } = renderRequestView(
      <FailureLine state={{ failure: failureOf(new NetworkError(false), at) }} />,
    );
    expect(
      screen.getByText(translator.t('error.OFFLINE', { ns: ERROR_NAMESPACE })),
    ).toBeOnTheScreen();
  });

  it('takes no room without a failure', () => {
    // Null output means not even an empty text is left behind to take up space.
    const { toJSON } = renderRequestView(<FailureLine state={{ failure: null }} />);
    expect(toJSON()).toBeNull();
  });
});
