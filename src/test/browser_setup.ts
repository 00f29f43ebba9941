// The browser tests wait for real requests and screens loaded on demand: their finds get the same room as their polls.
import { configure } from '@testing-library/react';

configure({ asyncUtilTimeout: 5000 });
