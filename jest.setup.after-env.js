// findBy/waitFor wait on real HTTP and real timers; a loaded machine can need more than a second.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 5000 });
