// While Home is open, a reply with status 401 to any request signs the user out and shows
// `Login`; the failure still reaches the code that made the request.
import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect } from 'react';

import { resetAuthStack } from '@/navigation/navigationRef';
import { addReplyHook } from '@/services/api';
import { useAppDispatch } from '@/store';
import { logout } from '@/store/auth/actions';

export function useUnauthorizedRule() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();

  // A layout effect, so the rule is in place before any request Home's other effects send.
  useLayoutEffect(
    () =>
      addReplyHook(null, (error) => {
        if (error.response?.status !== 401) return;
        dispatch(logout());
        const authStack = navigation.getParent('AuthStack');
        if (authStack) {
          authStack.reset({ index: 0, routes: [{ name: 'Login' }] });
        } else {
          resetAuthStack('Login');
        }
      }),
    [dispatch, navigation],
  );
}
