// Tests see the same deployment settings as `expo start` does.
require('./scripts/load-env')();
