// The lesson screens work for a signed-in user: signed out, they ask the login question at
// opening and send nothing.
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import { useNavigateTo } from '@/navigation/navigationRef';
import { askToSignIn } from '@/screens/study/components/signInQuestion';
import { useAppSelector } from '@/store';

export function useLessonProfile() {
  const profile = useAppSelector((state) => state.user.profile);
  const navigation = useNavigation();
  const navigateTo = useNavigateTo();
  const signedIn = profile != null;
  useFocusEffect(
    useCallback(() => {
      if (signedIn) return;
      askToSignIn(() => {
        navigation.goBack();
        navigateTo('Login');
      });
    }, [signedIn, navigation, navigateTo]),
  );
  return profile;
}
