export { useMounted, useScreenHolder } from '../../../../core/bloc/use_screen_holder';
