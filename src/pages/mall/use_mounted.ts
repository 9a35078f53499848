export { useMounted } from '../../ui_kit';
