/** The store's hooks, typed with the module's state tree and dispatch. */
import { useDispatch, useSelector, useStore } from 'react-redux';
import type { RootState } from '../types';
import type { AppDispatch, AppStore } from './types';

export const useAppSelector = useSelector.withTypes<RootState>();
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppStore = useStore.withTypes<AppStore>();
