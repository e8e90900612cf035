/*
 * Renders the side menu over a fake ads library to check when the consent row shows and what
 * pressing it does. The fake's consent state is set before the render, and the row is looked for
 * only after `whenAdsReady()` settles. Both the fake and the consent module are reset before each
 * test, so neither one's state carries over.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { resetAdConsent, whenAdsReady } from '@/core/ads/ad_consent';
import { AdsConsentPrivacyOptionsRequirementStatus, AdsConsentStatus, fakeAds } from '@/core/ads/testing/fake_mobile_ads';

import { MenuDrawer } from './menu_drawer';

beforeEach(() => {
  fakeAds.reset();
  resetAdConsent();
});

describe('MenuDrawer "Privacy choices"', () => {
  it('appears once the consent flow says the user must be able to change their choices, and opens the form', async () => {
    fakeAds.consent = {
      ...fakeAds.consent,
      status: AdsConsentStatus.OBTAINED,
      privacyOptionsRequirementStatus: AdsConsentPrivacyOptionsRequirementStatus.REQUIRED,
    };
    render(<MenuDrawer userBlock={null} />);
    expect(screen.queryByText('Privacy choices')).toBeNull();
    await act(() => whenAdsReady());
    fireEvent.press(screen.getByRole('link', { name: 'Privacy choices' }));
    // Lets the promises started by the press settle before the recorded calls are compared.
    await act(async () => undefined);
    expect(fakeAds.calls).toEqual(['gatherConsent', 'initialize', 'showPrivacyOptionsForm']);
  });

  it('is absent where the law asks for no choices', async () => {
    render(<MenuDrawer userBlock={null} />);
    await act(() => whenAdsReady());
    expect(screen.queryByText('Privacy choices')).toBeNull();
    expect(screen.getByText('Privacy Policy')).toBeTruthy();
  });
});
