// Registers every widget drawer.
import './text';
import './sprite';
import './editbox';
import './vector';
export { installBrowserServices } from './platform';
