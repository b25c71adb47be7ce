import type { Profile } from '@/types';

export interface SavedForm {
  nome: string;
  celular: string;
  email: string;
  fotoUrl: string | null;
  fotoId: number;
}

// The stored profile after a save: the form's fields replace theirs and every other field
// (id, payout data, dates) stays as it was.
export function mergeSavedProfile(profile: Profile, form: SavedForm): Profile {
  const foto = { url: form.fotoUrl ?? '', id: form.fotoId };
  const merged: Profile = {
    ...profile,
    nome: form.nome,
    celular: form.celular,
    email: form.email,
    foto,
  };
  // Records that also carry the photo under `foto_id` keep both in step.
  if (profile.foto_id != null) merged.foto_id = { ...foto };
  return merged;
}
