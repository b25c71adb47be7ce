/*
 * Lets the user edit name, e-mail, phone and photo, saving them to the server and then to the
 * store. The form fields are local state filled from the stored profile at the first render, so a
 * profile refreshed later updates the ref but not what the user is typing. A photo takes two
 * steps: changePhoto uploads the file and keeps the returned id and address, and save later sends
 * that id with the other fields. When the screen gains focus without a stored profile, it leads to
 * the sign-in screen instead.
 */
import { DrawerActions, useNavigation } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, ScrollView, TouchableOpacity, View } from 'react-native';

import { Button, Header, Input } from '@/components';
import { useNavigateTo } from '@/navigation/navigationRef';
import { alert } from '@/services/alert';
import { failureDescription } from '@/services/api';
import { uploadFile } from '@/services/api/endpoints/files';
import { useSalvarPerfilMutation } from '@/services/api/endpoints/usuarios';
import { logs } from '@/services/logs';
import { useAppDispatch, useAppSelector } from '@/store';
import { setProfile } from '@/store/actions';
import { theme } from '@/styles/theme';

import { normalizeEmail } from '../components/email';
import { maskCelular } from './celularMask';
import { pickPhoto } from './photo';
import { mergeSavedProfile } from './profileMerge';
import { styles } from './styles';

const placeholder = require('@/assets/images/profile_placeholder.png');

/**
 * Marks a form that has no photo id yet; save stops while fotoId holds it, so -1 is not sent to
 * the server.
 */
const NO_PHOTO = -1;

export function Perfil() {
  const navigation = useNavigation();
  const navigateTo = useNavigateTo();
  const dispatch = useAppDispatch();
  const profile = useAppSelector((state) => state.user.profile);
  // The latest stored profile, for the merge after a save that may end after a refresh.
  const profileRef = useRef(profile);
  useEffect(() => {
    // Runs once a render is committed, so callbacks that outlive their render read the newest
    // profile and not the one they closed over.
    profileRef.current = profile;
  }, [profile]);

  // Filled once, from the profile the screen was built with.
  const [fotoUrl, setFotoUrl] = useState<string | null>(
    () => (profile?.foto ?? profile?.foto_id)?.url || null,
  );
  // With `??` an id of 0 is kept and only a missing one becomes NO_PHOTO. `foto` is preferred, and
  // `foto_id` is used when it is null or undefined, as for the address above.
  const [fotoId, setFotoId] = useState<number>(
    () => (profile?.foto ?? profile?.foto_id)?.id ?? NO_PHOTO,
  );
  const [nome, setNome] = useState(() => profile?.nome ?? '');
  const [email, setEmail] = useState(() => profile?.email ?? '');
  // Held in masked form, which is also the form that save sends: a stored 11987654321 becomes (11)
  // 98765-4321.
  const [celular, setCelular] = useState(() => maskCelular(profile?.celular ?? ''));
  const [uploading, setUploading] = useState(false);
  const [saving, setSaving] = useState(false);
  const [salvarPerfil] = useSalvarPerfilMutation();
  // useRef keeps the value from the first render, so a profile that arrives later does not turn it
  // to true.
  const builtWithProfile = useRef(profile !== null);

  useEffect(() => {
    // An opening without a profile is not recorded as a visit, since the focus listener below
    // sends that user away.
    if (builtWithProfile.current) logs('Perfil');
  }, []);

  // Signed out: this screen has nothing to show, so the user is sent to sign in.
  useEffect(() => {
    // addListener returns its unsubscribe function, and returning that from the effect removes the
    // listener on unmount.
    return navigation.addListener('focus', () => {
      // Reading the ref keeps `profile` out of the dependencies, so a profile change does not
      // register the listener again.
      if (profileRef.current) return;
      navigation.goBack();
      navigateTo('Login');
    });
  }, [navigation, navigateTo]);

  const changePhoto = async () => {
    let file: Awaited<ReturnType<typeof pickPhoto>>;
    try {
      file = await pickPhoto();
    } catch (error) {
      // A refused or unreadable file ends here, before the spinner shows or an upload starts.
      alert('Erro', failureDescription(error));
      return;
    }
    if (!file) return;
    setUploading(true);
    try {
      const { id, url } = await uploadFile(file);
      // Set only after the upload has succeeded, so the preview and the id that save sends belong
      // to the same photo. The stored profile keeps its old photo until save.
      setFotoId(id);
      setFotoUrl(url);
    } catch (error) {
      // The photo the profile had stays, so a later save keeps a matching address and id.
      alert('Erro', failureDescription(error));
    } finally {
      setUploading(false);
    }
  };

  const save = async () => {
    // Checked before `saving` is set, so the button does not start loading for a request that is
    // not made.
    if (fotoId === NO_PHOTO) {
      alert('Varenzo', 'Envie uma foto');
      return;
    }
    const sentEmail = normalizeEmail(email);
    setSaving(true);
    try {
      // unwrap turns a failed mutation into a throw that reaches the catch; without it a failure
      // would be announced as saved.
      await salvarPerfil({ nome, celular, email: sentEmail, foto: fotoId }).unwrap();
      setSaving(false);
      alert('Salvo', 'perfil salvo com sucesso');
      // Read after the await: merging into the `profile` of this render would undo a refresh that
      // landed meanwhile. If the profile is gone by now, nothing is stored.
      const current = profileRef.current;
      if (current) {
        dispatch(
          setProfile(
            mergeSavedProfile(current, { nome, celular, email: sentEmail, fotoUrl, fotoId }),
          ),
        );
      }
    } catch {
      setSaving(false);
      alert('Error', 'perfil não foi salvo');
    }
  };

  return (
    <View style={styles.screen}>
      <Header
        title="Perfil"
        leftIcon="menu_lateral"
        leftIconPress={() => navigation.dispatch(DrawerActions.openDrawer())}
      />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.photoBox}>
          {uploading ? (
            <ActivityIndicator
              size="large"
              color={theme.accent}
              accessibilityLabel="Enviando foto"
            />
          ) : (
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel="Alterar foto"
              onPress={() => {
                void changePhoto();
              }}
            >
              <Image
                source={fotoUrl ? { uri: fotoUrl } : placeholder}
                style={styles.photo}
                accessibilityLabel="Foto do perfil"
              />
            </TouchableOpacity>
          )}
        </View>
        <View style={styles.field}>
          <Input
            label="Nome"
            accessibilityLabel="Nome"
            placeholder="Nome"
            value={nome}
            changeText={setNome}
            autoCapitalize="words"
            autoComplete="name"
          />
        </View>
        <View style={styles.field}>
          <Input
            label="Email"
            accessibilityLabel="Email"
            placeholder="Email"
            value={email}
            changeText={setEmail}
            keyboardType="email-address"
            autoComplete="email"
          />
        </View>
        <View style={styles.field}>
          <Input
            label="Celular"
            accessibilityLabel="Celular"
            placeholder="Celular"
            value={celular}
            changeText={(text) => setCelular(maskCelular(text))}
            keyboardType="phone-pad"
            autoComplete="tel"
          />
        </View>
        <Button
          title="SALVAR"
          loading={saving}
          onPress={() => {
            void save();
          }}
          style={styles.button}
        />
      </ScrollView>
    </View>
  );
}

export default Perfil;
