// A switchable hidden-staff flag for tests of the member-list rules. The real
// readers give false before the defaults are in, so mappers' tests mock them:
//   jest.mock('../services/featureFlags', () => require('../test/featureFlagsMock').featureFlagsMock);
export const isFeatureEnabledMock = jest.fn((_flag: unknown) => true);

export const featureFlagsMock = {
  FEATURE_FLAGS: { hideOrlavoAdmin: { id: 1, name: 'hide_orlavo_admin', defaultValue: true } },
  isFeatureEnabled: isFeatureEnabledMock,
};

/** The flag, on again before each test; a test turns it off with `mockReturnValue(false)`. */
export function hideStaffFlagOnBeforeEach() {
  beforeEach(() => {
    isFeatureEnabledMock.mockReset();
    isFeatureEnabledMock.mockReturnValue(true);
  });
  return isFeatureEnabledMock;
}
