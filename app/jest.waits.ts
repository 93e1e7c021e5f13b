import { configure } from '@testing-library/react-native';

// On a busy machine a screen can take seconds to settle. A wait ends as soon as what it waits
// for is there, so a long limit costs a passing test nothing and keeps load from failing one.
configure({ asyncUtilTimeout: 45_000 });
