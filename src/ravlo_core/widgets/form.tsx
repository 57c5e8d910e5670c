import React, {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';

/** A form field's check: the text to a message, or nothing when the text is valid. */
export type FieldValidator = (text: string) => string | null | undefined;

interface FieldEntry {
  validate(): boolean;
  reset(): void;
}

/** Runs the checks of the fields inside a `RavloForm` and shows their messages. */
export class FormState {
  private readonly fields = new Set<FieldEntry>();

  /** @internal */
  register(entry: FieldEntry): () => void {
    this.fields.add(entry);
    return () => this.fields.delete(entry);
  }

  /** Checks every field; each failing field shows its message. True when all pass. */
  validate(): boolean {
    let ok = true;
    for (const f of this.fields) if (!f.validate()) ok = false;
    return ok;
  }

  /** Hides the check messages. */
  reset(): void {
    for (const f of this.fields) f.reset();
  }
}

export function useFormState(): FormState {
  const [form] = useState(() => new FormState());
  return form;
}

const FormContext = createContext<FormState | null>(null);

export function RavloForm({ form, children }: { form: FormState; children: React.ReactNode }) {
  return <FormContext.Provider value={form}>{children}</FormContext.Provider>;
}

/**
 * Registers a field's check with the surrounding form, if any. Returns the message of the last
 * failed check (cleared when the form resets or the check passes).
 */
export function useFieldValidation(
  validator: FieldValidator | undefined,
  readText: () => string,
): string | undefined {
  const form = useContext(FormContext);
  const [message, setMessage] = useState<string | undefined>(undefined);
  const latest = useRef({ validator, readText });
  useLayoutEffect(() => {
    latest.current = { validator, readText };
  });

  useEffect(() => {
    if (!form) return;
    return form.register({
      validate() {
        const { validator: check, readText: read } = latest.current;
        const result = check?.(read()) ?? undefined;
        setMessage(result ?? undefined);
        return result === undefined || result === null;
      },
      reset() {
        setMessage(undefined);
      },
    });
  }, [form]);

  return message;
}
