// The device's map, drawn at once.
export { ProjectMap } from './project_map';
