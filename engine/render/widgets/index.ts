// Registers every widget drawer.
import './text';
import './sprite';
import './editbox';
export { installBrowserServices } from './platform';
