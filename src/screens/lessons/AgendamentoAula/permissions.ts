// The phone's camera and microphone permissions, asked through expo-camera.
import { Camera } from 'expo-camera';

export async function askCamera(): Promise<boolean> {
  return (await Camera.requestCameraPermissionsAsync()).granted;
}

export async function askMicrophone(): Promise<boolean> {
  return (await Camera.requestMicrophonePermissionsAsync()).granted;
}
