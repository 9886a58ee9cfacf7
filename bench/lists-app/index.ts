/*
 * Entry of the benchmark's lists build: the whole app, and under /bench-plain/ a page
 * with plain FlatLists of the same rows, so both are measured in one build.
 */
import { registerRootComponent } from 'expo';
import App from '../../app/App';
import { PlainListsPage } from './PlainLists';

const plain = typeof window !== 'undefined' && window.location.pathname.startsWith('/bench-plain');
registerRootComponent(plain ? PlainListsPage : App);
