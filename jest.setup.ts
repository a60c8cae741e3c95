import './App/test-utils/platform';
import './App/test-utils/database';
