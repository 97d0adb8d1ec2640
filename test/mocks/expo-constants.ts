// Logic tests run outside any app: no build-time settings, so the defaults apply.
const Constants = { expoConfig: { extra: { settings: {} } } };
export default Constants;
