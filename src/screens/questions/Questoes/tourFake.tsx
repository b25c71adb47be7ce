// A stand-in for the guided-tour overlay in Jest, where no view can be measured: steps are
// registered by key and shown one by one by rising order, through the screen's own tooltip.
import React from 'react';

type MockStep = { name: string; order: number; text: string };
type Tour = {
  registerStep: (step: MockStep) => void;
  start: () => Promise<void>;
  stop: () => Promise<void>;
  goToNext: () => Promise<void>;
  currentStep: MockStep | undefined;
  isLastStep: boolean;
};

const Context = React.createContext<Tour | null>(null);

export function CopilotProvider({
  children,
  tooltipComponent: Tooltip,
}: {
  children: React.ReactNode;
  tooltipComponent: React.ComponentType<{ labels: object }>;
}) {
  // The map is created once per provider and changed in place, so registering a step causes no
  // render of its own. Its contents are read again on the next render, for example when start sets
  // the index.
  const [steps] = React.useState(() => new Map<string, MockStep>());
  // -1 means that no tour is running.
  const [index, setIndex] = React.useState(-1);
  const shown = [...steps.values()].sort((a, b) => a.order - b.order);
  const value: Tour = {
    registerStep: (step) => {
      steps.set(step.name, step);
    },
    start: async () => setIndex(0),
    stop: async () => setIndex(-1),
    // There is no upper limit. With two steps, start gives 0, then 1 (the last step), then 2,
    // where the range check below hides the tooltip and currentStep is undefined.
    goToNext: async () => setIndex((i) => i + 1),
    currentStep: index >= 0 ? shown[index] : undefined,
    isLastStep: index === shown.length - 1,
  };
  return (
    <Context.Provider value={value}>
      {children}
      {index >= 0 && index < shown.length ? <Tooltip labels={{}} /> : null}
    </Context.Provider>
  );
}

export function CopilotStep({
  children,
  name,
  order,
  text,
}: MockStep & { children: React.ReactElement }) {
  const tour = React.useContext(Context);
  // Without a dependency list this runs after every render, so a step with a changed text replaces
  // its earlier entry under the same name.
  React.useEffect(() => tour?.registerStep({ name, order, text }));
  return children;
}

export const useCopilot = () => React.useContext(Context) as Tour;

export const walkthroughable = <P,>(Component: React.ComponentType<P>) => Component;
